/** The connection-quality record the simulated host reports for the camera. */
export interface QosDraft {
  readonly ssid: string;
  readonly rssi: string;
  /** "" leaves the key out. */
  readonly commState: string;
  /** "" sends no Ethernet part. */
  readonly ethernetState: string;
}

export const QOS_PRESETS: readonly { readonly label: string; readonly draft: QosDraft }[] = [
  {
    label: 'Ethernet + Wi-Fi',
    draft: { ssid: 'Home-5G', rssi: '-45', commState: 'connected', ethernetState: 'connected' },
  },
  {
    label: 'Wi-Fi only',
    draft: { ssid: 'Home-5G', rssi: '-62', commState: 'connected', ethernetState: 'disconnected' },
  },
  {
    label: 'No internet',
    draft: { ssid: 'Garden', rssi: '-80', commState: 'link', ethernetState: '' },
  },
  {
    label: 'Offline',
    draft: { ssid: '', rssi: '-95', commState: 'disconnected', ethernetState: 'disconnected' },
  },
];

export const DEFAULT_QOS_DRAFT: QosDraft = (QOS_PRESETS[0] as { draft: QosDraft }).draft;

/** The record as the host sends it: every value text, absent keys left out. */
export function qosRecordJson(draft: QosDraft): string {
  const record: Record<string, unknown> = {
    rssi: draft.rssi,
    minRssi: '-90',
    maxRssi: '-30',
    ssid: draft.ssid,
    ipAddress: '192.168.1.42',
    mac: '00:1A:2B:3C:4D:5E',
    lastQosReceivedTimestamp: new Date().toISOString(),
  };
  if (draft.commState !== '') record.commState = draft.commState;
  if (draft.ethernetState !== '') {
    record.ethernet = {
      ipV4Address: '192.168.1.43',
      dhcp: 'true',
      commState: draft.ethernetState,
      mac: '00:1A:2B:3C:4D:5F',
    };
  }
  return JSON.stringify(record);
}
