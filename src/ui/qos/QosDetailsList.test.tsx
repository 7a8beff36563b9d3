/*
 * Renders the connection rows for hand-made records and checks the texts, icons and refresh
 * presses that result. The draw helper supplies a small text table and an icon registry whose SVGs
 * carry their own file name as id, so a test can read back which icons were drawn and in what
 * order. Position decides a row's role, so the cases vary the record's link states and the row
 * list, including a list that must draw nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { QosDetailsListItem, WidgetType } from '../../core/kinds';
import { setLogger } from '../../core/logger';
import { Ethernet, QosRecord } from '../../core/qos';
import { WidgetItem } from '../../core/screens/WidgetItem';
import { ImageRegistryContext } from '../components/AssetImage';
import { QosDetailsList } from './QosDetailsList';

const ICONS = [
  'images/ic_sync.svg',
  'images/ethernet_on.svg',
  'images/ethernet_off.svg',
  'images/signal_wifi_0gr.svg',
  'images/signal_wifi_1gr.svg',
  'images/signal_wifi_2gr.svg',
  'images/signal_wifi_4gr.svg',
  'images/signal_wifi_5gr.svg',
  'images/ic_signal_wifi_1gr.svg',
];
// Each icon's text names it, so a test can tell which one was drawn.
const registry = {
  imageSources: {},
  svgTexts: Object.fromEntries(
    ICONS.map((name) => [name, `<svg id="${name}" viewBox="0 0 24 24" width="24" height="24"/>`]),
  ),
};

/**
 * Only these keys have a text. Any other key comes back unchanged from the lookup below, which
 * makes an untranslated key visible in the drawn output.
 */
const EN: Record<string, string> = {
  ethernet: 'Ethernet',
  primary_network: 'Primary network',
  alternate_network: 'Alternate network',
  not_connected: 'Not Connected',
  connected_no_internet: 'Connected, no internet',
  wifi_info: 'Wi-Fi Information',
  done: 'Done',
  refresh_connection_details: 'Refresh connection details',
};
/**
 * Null, undefined and the empty string give an empty text, while an unknown key such as 'third'
 * gives 'third'.
 */
const strings = { get: (key: string | null | undefined) => (key ? (EN[key] ?? key) : '') };

/**
 * The first row is the Ethernet link and the second the Wi-Fi link. The second title has no entry
 * in the table because the Wi-Fi row takes its heading from the record's network name or a
 * fallback text.
 */
const ROWS = [
  QosDetailsListItem.fromJson({ type: 'qosDetailsListItem', title: 'ethernet' }),
  QosDetailsListItem.fromJson({ type: 'qosDetailsListItem', title: 'unused' }),
];

/**
 * Gives back the rendered view, the refresh spy and an icon reader; rows default to the Ethernet
 * and Wi-Fi pair.
 */
function draw(record: QosRecord | undefined, rows: readonly WidgetItem[] = ROWS) {
  const onRefresh = jest.fn();
  const view = render(
    <ImageRegistryContext.Provider value={registry}>
      <QosDetailsList rows={rows} record={record} strings={strings} onRefresh={onRefresh} />
    </ImageRegistryContext.Provider>,
  );
  // Reads ids in tree order, so a row contributes its sync icon first and then its trailing icon,
  // if it has one. With the two default rows, index 1 is the Ethernet state and index 3 the Wi-Fi
  // state.
  const icons = () =>
    view.UNSAFE_getAllByType(SvgXml).map((svg) => /id="([^"]+)"/.exec(svg.props.xml)?.[1]);
  return { view, onRefresh, icons };
}

describe('QosDetailsList', () => {
  test('without a record nothing is drawn, not even the refresh control', () => {
    const { view } = draw(undefined);
    expect(view.toJSON()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // With both links up, Ethernet takes the primary role. A strength of -45 is shown as text and
  // picks the 4gr icon.
  test('both links connected: Ethernet is primary, Wi-Fi alternate with its strength', () => {
    const { icons } = draw(new QosRecord('-45', 'Home', 'connected', new Ethernet('connected')));
    for (const text of [
      'Ethernet',
      'Primary network',
      'Home',
      'Alternate network',
      '-45\u00a0dBm',
    ]) {
      // getByText throws when a text is missing or appears twice, so this also proves that the
      // role texts are not repeated across the rows.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(icons()).toEqual([
      'images/ic_sync.svg',
      'images/ethernet_on.svg',
      'images/ic_sync.svg',
      'images/signal_wifi_4gr.svg',
    ]);
  });

  // The record still carries -45, so the missing dBm text and the 0gr icon come from the
  // disconnected state and not from an absent reading.
  test('Wi-Fi disconnected hides the strength and shows no bars; an empty ssid falls back', () => {
    const { icons } = draw(new QosRecord('-45', '', 'disconnected', new Ethernet('connected')));
    expect(screen.getByText('Wi-Fi Information')).toBeTruthy();
    expect(screen.getByText('Not Connected')).toBeTruthy();
    expect(screen.queryByText(/dBm/)).toBeNull();
    expect(icons()[3]).toBe('images/signal_wifi_0gr.svg');
  });

  // The link state selects an icon from the ic_signal family, here 1gr for -60, instead of the
  // plain bars used for a connected network.
  test('Ethernet down makes Wi-Fi primary; "link" shows the no-internet state', () => {
    const { icons } = draw(new QosRecord('-60', 'Home', 'link', new Ethernet('disconnected')));
    expect(screen.getByText('Not Connected')).toBeTruthy();
    expect(screen.getByText('Connected, no internet')).toBeTruthy();
    expect(icons()).toEqual([
      'images/ic_sync.svg',
      'images/ethernet_off.svg',
      'images/ic_sync.svg',
      'images/ic_signal_wifi_1gr.svg',
    ]);
  });

  // The spy changes nothing, so an unchanged tree shows that a press on its own keeps no visible
  // state in the row. Two rows with one press apiece give two calls.
  test('each row refreshes through the coordinator and stays as it was', () => {
    const { onRefresh, view } = draw(new QosRecord('-45', 'Home', 'connected', undefined));
    const before = view.toJSON();
    const buttons = screen.getAllByRole('button', { name: 'Refresh connection details' });
    expect(buttons).toHaveLength(2);
    for (const button of buttons) fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(view.toJSON()).toEqual(before);
  });

  // Three rows cover a trailing text found in the table, an empty one, and one without an entry
  // that is shown as its key.
  test('the trailing subtitle is looked up and shown unless it is empty', () => {
    const rows = [
      QosDetailsListItem.fromJson({
        type: 'qosDetailsListItem',
        title: 'ethernet',
        trailingSubTitle: 'done',
      }),
      QosDetailsListItem.fromJson({ type: 'qosDetailsListItem', trailingSubTitle: '' }),
      QosDetailsListItem.fromJson({ type: 'qosDetailsListItem', trailingSubTitle: 'third' }),
    ];
    const { icons } = draw(new QosRecord('-45', 'Home', 'connected', undefined), rows);
    expect(screen.getByText('Done')).toBeTruthy();
    // The third row has no role: empty texts, its own trailing text, and no icon.
    expect(screen.getByText('third')).toBeTruthy();
    // Five icons rather than six: the third row has a sync icon, but its trailing icon name is
    // empty and a blank placeholder is drawn instead. The record has no Ethernet part, which gives
    // the ethernet_off icon.
    expect(icons()).toEqual([
      'images/ic_sync.svg',
      'images/ethernet_off.svg',
      'images/ic_sync.svg',
      'images/signal_wifi_4gr.svg',
      'images/ic_sync.svg',
    ]);
  });

  test('a list holding another kind of item draws nothing and is logged', () => {
    const lines: string[] = [];
    // The logger is shared by the whole module and the component logs from an effect on mount, so
    // the collector must be in place before drawing.
    setLogger({ log: (line) => lines.push(line) });
    // The first row is valid, which shows that a single foreign item suppresses the entire list
    // and not just its own row.
    const { view } = draw(new QosRecord('-45', 'Home', 'connected', undefined), [
      ROWS[0] as QosDetailsListItem,
      new WidgetItem(WidgetType.spacer),
    ]);
    expect(view.toJSON()).toBeNull();
    // Exactly one line is expected, since the effect runs again only when the broken flag changes.
    expect(lines).toEqual([expect.stringContaining('qosDetailsListItem')]);
    // Puts a silent logger in place so that later output no longer lands in this test's array.
    setLogger({ log: () => {} });
  });
});
