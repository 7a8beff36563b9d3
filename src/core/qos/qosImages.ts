import type { QosRecord } from './QosRecord';

export const WIFI_5_BARS = 'images/signal_wifi_5gr.svg';
export const WIFI_4_BARS = 'images/signal_wifi_4gr.svg';
/** There is no three-bar drawing: the middle band shows two bars. */
export const WIFI_2_BARS = 'images/signal_wifi_2gr.svg';
export const WIFI_1_BAR = 'images/signal_wifi_1gr.svg';
export const WIFI_0_BARS = 'images/signal_wifi_0gr.svg';
/** Associated with the access point but without internet. */
export const WIFI_LINK_NO_INTERNET = 'images/ic_signal_wifi_1gr.svg';
export const ETHERNET_ON = 'images/ethernet_on.svg';
export const ETHERNET_OFF = 'images/ethernet_off.svg';
/** The refresh control at the start of every quality row. */
export const QOS_SYNC_ICON = 'images/ic_sync.svg';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The signal strength in dBm: an absent value counts as 0; text that is not a whole
 * number gives `undefined`.
 */
export function readRssi(rssi: string | undefined): number | undefined {
  const text = rssi ?? '0';
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : undefined;
}

function wifiBars(dbm: number): string {
  if (dbm >= -40) return WIFI_5_BARS;
  if (dbm >= -50) return WIFI_4_BARS;
  if (dbm >= -70) return WIFI_2_BARS;
  if (dbm >= -90) return WIFI_1_BAR;
  return WIFI_0_BARS;
}

/** The Wi-Fi icon for a record: signal bars while connected, the no-internet icon on "link". */
export function getWifiImage(record: QosRecord | undefined): string {
  if (record === undefined) return WIFI_0_BARS;
  switch (record.commState) {
    case 'connected': {
      const dbm = readRssi(record.rssi);
      // An unreadable strength is shown as no signal rather than guessed.
      return dbm === undefined ? WIFI_0_BARS : wifiBars(dbm);
    }
    case 'link':
      return WIFI_LINK_NO_INTERNET;
    default:
      return WIFI_0_BARS;
  }
}

/** The Ethernet icon: on only for a connected Ethernet part. */
export function getEthImage(record: QosRecord | undefined): string {
  return record?.ethernet?.commState === 'connected' ? ETHERNET_ON : ETHERNET_OFF;
}
