/*
 * Checks how a device listing is read from JSON and how doors, devices and the save body are
 * written back. A shared listing goes through the decoder and is compared with its re-encoded
 * form; the last test takes a decoded device's doors on into the save text. Listing models write
 * absent values as null, while the save models leave them out, apart from the id of GenieDevices.
 */
import { CommonCache } from '../host/CommonCache';
import { GenieDevice } from './GenieDevice';
import { GenieDeviceDataModel } from './GenieDeviceDataModel';
import { GenieDoor } from './GenieDoor';
import {
  CustomInfo,
  GenieDevices,
  getSaveUpdateJsonPayload,
  SaveUpdateGenieDeviceModel,
} from './SaveUpdateGenieDeviceModel';

/**
 * Holds the cases decoding must tell apart: an unknown member, a door without a name key, a null
 * switchId, a null device name, and a device with neither status nor doors.
 */
const LISTING = {
  devices: [
    {
      id: 'dev-1',
      name: 'Garage',
      status: 'online',
      extra: 'ignored',
      doors: [
        { index: 0, name: 'Left', status: 'closed', selected: 2, switchId: 11 },
        { index: 1, status: 'open', selected: 0, switchId: null },
      ],
    },
    { id: 'dev-2', name: null },
  ],
};

describe('device listing decoding', () => {
  test('keeps order and values; missing and null are both absent', () => {
    const model = GenieDeviceDataModel.fromJson(LISTING);
    // The matcher tells null from undefined and reports surplus keys, so this proves both that
    // absent members come out as null and that "extra" is dropped.
    expect(model.toJson()).toEqual({
      devices: [
        {
          id: 'dev-1',
          name: 'Garage',
          status: 'online',
          doors: [
            { index: 0, name: 'Left', status: 'closed', selected: 2, switchId: 11 },
            { index: 1, name: null, status: 'open', selected: 0, switchId: null },
          ],
        },
        { id: 'dev-2', name: null, status: null, doors: null },
      ],
    });
    // Inside the model an absent list is undefined; null appears only on encoding.
    expect(model.devices?.[1]?.doors).toBeUndefined();
  });

  // An empty list must stay distinct from an absent one: [] decodes to [], but a missing key and
  // null both give undefined.
  test.each([
    [{ devices: [] }, []],
    [{}, undefined],
    [{ devices: null }, undefined],
  ])('%j gives the device list %j', (json, devices) => {
    expect(GenieDeviceDataModel.fromJson(json).devices).toEqual(devices);
  });

  test('"doors": [] is an empty list', () => {
    expect(GenieDevice.fromJson({ doors: [] }).doors).toEqual([]);
  });

  // One bad nested value must fail the whole decoding, and the message must locate it with
  // zero-based indexes from "$". Whole numbers are named apart from others: 5 is "a whole number",
  // 1.5 is "a number".
  test.each([
    [{ devices: [{ id: 5 }] }, '$.devices[0].id: expected a text, got a whole number'],
    [{ devices: {} }, '$.devices: expected a list, got object'],
    [
      { devices: [{ doors: [{ selected: '1' }] }] },
      '$.devices[0].doors[0].selected: expected a whole number, got a text',
    ],
    [
      { devices: [{ doors: [{ index: 1.5 }] }] },
      '$.devices[0].doors[0].index: expected a whole number, got a number',
    ],
    [{ devices: [7] }, '$.devices[0]: expected an object, got a whole number'],
    [[], '$: expected an object, got a list'],
  ])('a mistyped value fails the whole answer: %j', (json, message) => {
    expect(() => GenieDeviceDataModel.fromJson(json)).toThrow(message);
  });
});

describe('encoding', () => {
  test('a door writes all five keys in order, absent as null', () => {
    // Comparing entries as a list pins the key order, which an object comparison would ignore.
    expect(Object.entries(new GenieDoor(undefined, undefined, 's').toJson())).toEqual([
      ['index', null],
      ['name', null],
      ['status', 's'],
      ['selected', null],
      ['switchId', null],
    ]);
  });

  test('GenieDevices leaves out absent doors but always writes the id', () => {
    expect(new GenieDevices().toJson()).toEqual({ id: null });
    // An empty door list counts as present, so its key is written.
    expect(Object.keys(new GenieDevices('d', []).toJson())).toEqual(['id', 'doors']);
  });

  test('CustomInfo and the save model leave out whatever is absent', () => {
    expect(new CustomInfo().toJson()).toEqual({});
    expect(new CustomInfo(undefined, 't').toJson()).toEqual({ deviceType: 't' });
    expect(new SaveUpdateGenieDeviceModel().toJson()).toEqual({});
  });

  test('the save body carries every door as it now stands, selected 2 unchanged', () => {
    const cache = new CommonCache();
    cache.deviceType = 'home.dt.genieGarage';
    const device = GenieDeviceDataModel.fromJson(LISTING).devices?.[0] as GenieDevice;
    const doors = device.doors ?? [];
    // Only the second door changes, from 0 to 1; the first keeps its 2, so the body must carry
    // both doors and not just the edited one.
    (doors[1] as GenieDoor).selected = 1;
    // Exact text comparison makes key order, nulls and spacing part of the expectation. The
    // device's name and status do not appear in it.
    expect(getSaveUpdateJsonPayload('dev-1', doors, cache.deviceType)).toBe(
      '{"CustomInfo":{"genieDevices":[{"id":"dev-1","doors":[' +
        '{"index":0,"name":"Left","status":"closed","selected":2,"switchId":11},' +
        '{"index":1,"name":null,"status":"open","selected":1,"switchId":null}]}],' +
        '"deviceType":"home.dt.genieGarage"}}',
    );
  });
});
