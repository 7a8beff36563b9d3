/*
 * Checks how QosRecord.fromJson turns an already parsed value into a record, and where it refuses
 * one. Several cases start from one full record and change it by spreading, so the outcome differs
 * only through the changed keys. Accepted input is compared with a record built by the
 * constructor; refused input must throw QosRecordError with the path of the offending value.
 */
import { Ethernet, QosRecord, QosRecordError } from './QosRecord';

const FULL = {
  rssi: '-55',
  minRssi: '-70',
  maxRssi: '-40',
  ssid: 'Home',
  uploadSpeed: '12 Mbps',
  lastMessageReceivedTimestamp: '2026-01-01T00:00:00Z',
  ipAddress: '192.168.1.20',
  lastVideoUploadedTimestamp: '1',
  lastQosReceivedTimestamp: '2',
  lastFirmwareUpdatedTimestamp: '3',
  commState: 'connected',
  currentActivePath: 'wifi',
  mac: 'aa:bb',
  ethernet: {
    ipV4Address: '192.168.1.21',
    dhcp: 'true',
    netmask: '255.255.255.0',
    gatewayIpAddress: '192.168.1.1',
    dns1: '1.1.1.1',
    dns2: '8.8.8.8',
    commState: 'disconnected',
    mac: 'cc:dd',
  },
};

describe('QosRecord.fromJson', () => {
  test('keeps the four fields of a full record and the Ethernet link state', () => {
    expect(QosRecord.fromJson(FULL)).toEqual(
      new QosRecord('-55', 'Home', 'connected', new Ethernet('disconnected')),
    );
  });

  test.each([
    ['no "ethernet"', {}],
    ['"ethernet": null', { ethernet: null }],
  ])('%s gives a record without an Ethernet part', (_name, extra) => {
    // Taking the key out first makes the {} row truly lack it; spreading FULL alone would keep its
    // Ethernet part.
    const { ethernet: _drop, ...rest } = FULL;
    expect(QosRecord.fromJson({ ...rest, ...extra }).ethernet).toBeUndefined();
  });

  test('every key may be absent or null, and unknown keys of any kind are ignored', () => {
    expect(QosRecord.fromJson({ rssi: null, other: 5, nested: { a: 1 } })).toEqual(
      new QosRecord(undefined, undefined, undefined, undefined),
    );
  });

  // The dhcp in the second row sits at the top level, where it is an unknown key and ignored, so
  // the error names minRssi instead.
  test.each<[string, unknown, string]>([
    ['rssi as a number', { ...FULL, rssi: -55 }, '$.rssi'],
    ['a dropped key as a boolean', { ...FULL, dhcp: true, minRssi: false }, '$.minRssi'],
    ['ssid as a list', { ...FULL, ssid: ['Home'] }, '$.ssid'],
    [
      'a time stamp as an object',
      { ...FULL, lastQosReceivedTimestamp: {} },
      '$.lastQosReceivedTimestamp',
    ],
    ['"ethernet" as text', { ...FULL, ethernet: 'up' }, '$.ethernet'],
    ['"ethernet" as a list', { ...FULL, ethernet: [] }, '$.ethernet'],
    ['an Ethernet value as a number', { ...FULL, ethernet: { dns1: 1 } }, '$.ethernet.dns1'],
    ['a list instead of an object', [FULL], '$'],
    ['null instead of an object', null, '$'],
  ])('%s fails the whole record, naming where', (_name, input, where) => {
    expect(() => QosRecord.fromJson(input)).toThrow(QosRecordError);
    // The colon closes the path: "$.ethernet:" does not match a failure reported at
    // "$.ethernet.dns1:".
    expect(() => QosRecord.fromJson(input)).toThrow(`${where}:`);
  });
});
