/*
 * Checks how one QoS record becomes the two rows of the network list: row 0 is Ethernet and row 1
 * is Wi-Fi. The icon functions and the status text are tested on their own first, with tables of
 * states and strengths. Then whole records go through the subtitle, icon and signal functions
 * together, because the Wi-Fi row's wording also depends on the Ethernet state. The `record`
 * helper builds the inputs and `strings` stands in for the text catalogue.
 */
import { Ethernet, QosRecord } from './QosRecord';
import {
  ETHERNET_OFF,
  ETHERNET_ON,
  getEthImage,
  getWifiImage,
  WIFI_0_BARS,
  WIFI_1_BAR,
  WIFI_2_BARS,
  WIFI_4_BARS,
  WIFI_5_BARS,
  WIFI_LINK_NO_INTERNET,
} from './qosImages';
import {
  getSignalText,
  getSubTitle,
  getTitle,
  getTrailingImage,
  getWifiEthernetStatus,
} from './qosRowTexts';

/** English texts of the keys the rows use; any other key reads as itself. */
const EN: Record<string, string> = {
  primary_network: 'Primary network',
  alternate_network: 'Alternate network',
  not_connected: 'Not Connected',
  connected_no_internet: 'Connected, no internet',
  wifi_info: 'Wi-Fi Information',
  ethernet: 'Ethernet',
};
/**
 * An absent or empty key gives '', while an unlisted key comes back as itself. A row that asks for
 * an unexpected key therefore fails with that key's name instead of passing as empty.
 */
const strings = { get: (key: string | null | undefined) => (key ? (EN[key] ?? key) : '') };

/**
 * Takes the states first, though the constructor wants strength and ssid first. 'none' leaves the
 * Ethernet part out altogether; `undefined` keeps the part but gives it no state.
 */
const record = (
  wifi: string | undefined,
  ethernet: string | undefined | 'none',
  rssi?: string,
  ssid?: string,
) => new QosRecord(rssi, ssid, wifi, ethernet === 'none' ? undefined : new Ethernet(ethernet));

describe('getWifiImage', () => {
  // The pairs sit on both sides of each limit: -40 still has five bars and -41 has four, -50 and
  // -51 part four from two, -70 and -71 two from one, -90 and -91 one from none. A missing
  // strength counts as full, but text that is not a plain whole number gives no bars. '-4e1' would
  // be -40 under `Number`, and '-45.5' would be -45 under `parseInt`, so neither loose reading
  // passes.
  test.each<[string | undefined, string]>([
    ['0', WIFI_5_BARS],
    [undefined, WIFI_5_BARS],
    ['-40', WIFI_5_BARS],
    ['-41', WIFI_4_BARS],
    ['-50', WIFI_4_BARS],
    ['-51', WIFI_2_BARS],
    ['-70', WIFI_2_BARS],
    ['-71', WIFI_1_BAR],
    ['-90', WIFI_1_BAR],
    ['-91', WIFI_0_BARS],
    ['-120', WIFI_0_BARS],
    ['12', WIFI_5_BARS],
    ['-45.5', WIFI_0_BARS],
    ['strong', WIFI_0_BARS],
    ['', WIFI_0_BARS],
    ['-4e1', WIFI_0_BARS],
  ])('connected with rssi %p shows %s', (rssi, icon) => {
    expect(getWifiImage(record('connected', 'none', rssi))).toBe(icon);
  });

  // A strength of -30 would give five bars on a connected record, so these icons can come only
  // from the state, which is matched with its exact case.
  test.each<[string, QosRecord | undefined, string]>([
    ['no record', undefined, WIFI_0_BARS],
    ['"link"', record('link', 'none', '-30'), WIFI_LINK_NO_INTERNET],
    ['"disconnected"', record('disconnected', 'none', '-30'), WIFI_0_BARS],
    ['no state', record(undefined, 'none', '-30'), WIFI_0_BARS],
    ['a state in other case', record('Connected', 'none', '-30'), WIFI_0_BARS],
  ])('%s shows the right icon whatever the strength', (_name, value, icon) => {
    expect(getWifiImage(value)).toBe(icon);
  });
});

describe('getEthImage', () => {
  // Two rows have Wi-Fi connected but no Ethernet state, so a connected Wi-Fi must not switch the
  // Ethernet icon on.
  test.each<[string, QosRecord | undefined, string]>([
    ['connected', record(undefined, 'connected'), ETHERNET_ON],
    ['disconnected', record(undefined, 'disconnected'), ETHERNET_OFF],
    ['no Ethernet part', record('connected', 'none'), ETHERNET_OFF],
    ['no Ethernet state', record('connected', undefined), ETHERNET_OFF],
    ['no record', undefined, ETHERNET_OFF],
  ])('%s', (_name, value, icon) => {
    expect(getEthImage(value)).toBe(icon);
  });
});

describe('row texts', () => {
  // The primary flag matters only for 'connected'. Unknown, differently cased or missing states
  // give an empty text, not an error.
  test.each<[string | undefined, boolean, string]>([
    ['connected', true, 'Primary network'],
    ['connected', false, 'Alternate network'],
    ['disconnected', true, 'Not Connected'],
    ['disconnected', false, 'Not Connected'],
    ['link', false, 'Connected, no internet'],
    ['LINK', false, ''],
    ['roaming', true, ''],
    [undefined, true, ''],
  ])('status of %p (primary %p) is %p', (state, primary, text) => {
    expect(getWifiEthernetStatus(state, primary, strings)).toBe(text);
  });

  // [case, record, row 0 subtitle, row 0 icon, row 1 subtitle, row 1 icon, signal text]
  test.each<[string, QosRecord, string, string, string, string, string | undefined]>([
    [
      'both connected',
      record('connected', 'connected', '-45'),
      'Primary network',
      ETHERNET_ON,
      'Alternate network',
      WIFI_4_BARS,
      '-45\u00a0dBm',
    ],
    [
      'Ethernet down, Wi-Fi connected',
      record('connected', 'disconnected', '-60'),
      'Not Connected',
      ETHERNET_OFF,
      'Primary network',
      WIFI_2_BARS,
      '-60\u00a0dBm',
    ],
    [
      'no Ethernet part, Wi-Fi connected',
      record('connected', 'none', '-80'),
      '',
      ETHERNET_OFF,
      'Alternate network',
      WIFI_1_BAR,
      '-80\u00a0dBm',
    ],
    [
      'Wi-Fi link only',
      record('link', 'disconnected', '-30'),
      'Not Connected',
      ETHERNET_OFF,
      'Connected, no internet',
      WIFI_LINK_NO_INTERNET,
      '-30\u00a0dBm',
    ],
    [
      'Wi-Fi disconnected',
      record('disconnected', 'connected', '-30'),
      'Primary network',
      ETHERNET_ON,
      'Not Connected',
      WIFI_0_BARS,
      undefined,
    ],
    [
      'unknown states',
      record('scanning', 'negotiating', '-30'),
      '',
      ETHERNET_OFF,
      '',
      WIFI_0_BARS,
      '-30\u00a0dBm',
    ],
    [
      'no strength',
      record('connected', 'connected'),
      'Primary network',
      ETHERNET_ON,
      'Alternate network',
      WIFI_5_BARS,
      undefined,
    ],
    [
      'a strength that is not a whole number',
      record('connected', 'connected', 'n/a'),
      'Primary network',
      ETHERNET_ON,
      'Alternate network',
      WIFI_0_BARS,
      undefined,
    ],
  ])('%s', (_name, value, sub0, icon0, sub1, icon1, signal) => {
    // Comparing one object shows all five values when a case fails. Wi-Fi is primary only in the
    // case where Ethernet says 'disconnected'; with no Ethernet part it stays alternate. The
    // signal text is undefined for a disconnected Wi-Fi or an unusable strength, even where a
    // missing strength still shows five bars.
    expect({
      sub0: getSubTitle(strings, 0, value),
      icon0: getTrailingImage(0, value),
      sub1: getSubTitle(strings, 1, value),
      icon1: getTrailingImage(1, value),
      signal: getSignalText(value),
    }).toEqual({ sub0, icon0, sub1, icon1, signal });
  });

  test.each<[string | undefined, string]>([
    ['Home', 'Home'],
    ['', 'Wi-Fi Information'],
    [undefined, 'Wi-Fi Information'],
  ])('Wi-Fi title for ssid %p is %p', (ssid, title) => {
    // The item's own title is 'ethernet' here, so the result shows that row 1 ignores it and uses
    // the ssid or the fallback text.
    expect(
      getTitle(strings, { title: 'ethernet' }, 1, record('connected', 'none', '-1', ssid)),
    ).toBe(title);
  });

  test('the Ethernet row shows its item title; rows beyond the second are empty', () => {
    const value = record('connected', 'connected', '-45', 'Home');
    expect(getTitle(strings, { title: 'ethernet' }, 0, value)).toBe('Ethernet');
    // The record is fully connected, so the empty values come from the row index alone; index 2
    // must not throw.
    expect([
      getTitle(strings, { title: 'ethernet' }, 2, value),
      getSubTitle(strings, 2, value),
      getTrailingImage(2, value),
    ]).toEqual(['', '', '']);
  });
});
