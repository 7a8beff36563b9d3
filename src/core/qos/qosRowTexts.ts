import type { ScreenTextKey, TextKey } from '../l10n/textKey';
import type { QosRecord } from './QosRecord';
import { getEthImage, getWifiImage, readRssi } from './qosImages';

/** Row positions in a quality list: the rest have no role. */
export const ETHERNET_ROW = 0;
export const WIFI_ROW = 1;

/** The text lookup the row texts need (the catalogue's `LocalizedStrings` is one). */
export interface QosTextLookup {
  get(key: TextKey | ScreenTextKey | null | undefined): string;
}

/** The part of a quality list row's item that the texts read. */
export interface QosRowTitleSource {
  readonly title: ScreenTextKey;
}

/**
 * The status line of a link. A connected link is the "primary" or the "alternate"
 * network; unknown states (compared exactly) give an empty line.
 */
export function getWifiEthernetStatus(
  state: string | undefined,
  primary: boolean,
  strings: QosTextLookup,
): string {
  switch (state) {
    case 'connected':
      return strings.get(primary ? 'primary_network' : 'alternate_network');
    case 'disconnected':
      return strings.get('not_connected');
    case 'link':
      return strings.get('connected_no_internet');
    default:
      return '';
  }
}

/** Row title: the item's own title for Ethernet, the network's name (or a fallback) for Wi-Fi. */
export function getTitle(
  strings: QosTextLookup,
  item: QosRowTitleSource,
  index: number,
  record: QosRecord | undefined,
): string {
  if (index === ETHERNET_ROW) return strings.get(item.title);
  if (index === WIFI_ROW) {
    const ssid = record?.ssid;
    return ssid !== undefined && ssid !== '' ? ssid : strings.get('wifi_info');
  }
  return '';
}

/** Row status line. Wi-Fi is the primary network exactly when the Ethernet link is down. */
export function getSubTitle(
  strings: QosTextLookup,
  index: number,
  record: QosRecord | undefined,
): string {
  const ethernetState = record?.ethernet?.commState;
  if (index === ETHERNET_ROW) return getWifiEthernetStatus(ethernetState, true, strings);
  if (index === WIFI_ROW) {
    return getWifiEthernetStatus(record?.commState, ethernetState === 'disconnected', strings);
  }
  return '';
}

/** Asset name of the row's icon; rows beyond the second have none (""). */
export function getTrailingImage(index: number, record: QosRecord | undefined): string {
  if (index === ETHERNET_ROW) return getEthImage(record);
  if (index === WIFI_ROW) return getWifiImage(record);
  return '';
}

/**
 * The signal text before the Wi-Fi icon, such as "-45 dBm": the value and its unit, with
 * nothing after them (a trailing "/" read as a fraction cut short). Hidden (`undefined`)
 * while Wi-Fi is disconnected, when the record has no strength, and when the strength is
 * not a whole number, so the row never shows a made-up or garbled value.
 */
export function getSignalText(record: QosRecord | undefined): string | undefined {
  if (record === undefined || record.commState === 'disconnected') return undefined;
  const { rssi } = record;
  if (rssi === undefined || readRssi(rssi) === undefined) return undefined;
  // A no-break space: the strength never wraps away from its unit.
  return `${rssi}\u00a0dBm`;
}
