/*
 * Runs `signInOutcome` over a table of linking states and compares the whole outcome, so a
 * missing, extra or reordered reaction fails its case. The states go from nothing known, through a
 * failed exchange and a pending or failed listing, to listed accounts with and without doors to
 * open. They are plain objects holding just the fields a case needs, with no view model or network
 * behind them.
 */
import { Status } from './APIResponse';
import type { GarageDevicesState } from './GarageDevicesViewModel';
import { GenieDevice } from './GenieDevice';
import { GenieDoor } from './GenieDoor';
import { signInOutcome } from './signInReactions';

/**
 * An id and one door: `hasDoorsToChoose` holds, so this device alone brings no `noDevices`.
 */
const device = new GenieDevice('d1', 'Garage', 'online', [new GenieDoor(1, 'Main', 'closed', 0)]);
/**
 * Has an id but an empty door list, so it fails on the door count alone.
 */
const withoutDoors = new GenieDevice('d2', 'Shed', 'online', []);
/**
 * The reverse case: there is a door, but the undefined id already rules the device out.
 */
const withoutId = new GenieDevice(undefined, 'Shed', 'online', [
  new GenieDoor(2, 'Side', 'closed', 0),
]);

describe('the sign-in outcome of a linking state', () => {
  test.each<[string, GarageDevicesState, unknown]>([
    ['nothing yet', {}, { settled: false, reactions: [] }],
    [
      'a failed exchange',
      {
        authorizeStatus: Status.error,
        errorMessage: 'Unauthorised: no',
        exchangeFailure: { kind: 'serviceMessage', message: 'no' },
      },
      {
        settled: true,
        reactions: [
          {
            kind: 'exchangeFailed',
            message: 'Unauthorised: no',
            shown: { kind: 'serviceMessage', message: 'no' },
          },
        ],
      },
    ],
    [
      'an exchange whose listing is still on its way',
      { authorizeStatus: Status.completed },
      { settled: false, reactions: [{ kind: 'listed', devices: undefined }] },
    ],
    [
      'a listing whose answer could not be read',
      {
        authorizeStatus: Status.completed,
        listStatus: Status.error,
        listErrorMessage: 'SyntaxError: x',
        listFailure: 'unreadable',
      },
      {
        settled: true,
        reactions: [
          {
            kind: 'listingFailed',
            failure: 'unreadable',
            message: 'SyntaxError: x',
            shown: { kind: 'unreadable' },
          },
          { kind: 'listed', devices: undefined },
        ],
      },
    ],
    [
      'an account without devices',
      { authorizeStatus: Status.completed, listStatus: Status.completed, garageDevices: [] },
      {
        settled: true,
        reactions: [{ kind: 'listed', devices: [] }, { kind: 'noDevices' }],
      },
    ],
    [
      'an account with a device',
      { authorizeStatus: Status.completed, listStatus: Status.completed, garageDevices: [device] },
      { settled: true, reactions: [{ kind: 'listed', devices: [device] }] },
    ],
    ...[withoutDoors, withoutId].map((only): [string, GarageDevicesState, unknown] => [
      `an account whose one device has nothing to open (${only.name} ${only.id ?? 'without id'})`,
      { authorizeStatus: Status.completed, listStatus: Status.completed, garageDevices: [only] },
      { settled: true, reactions: [{ kind: 'listed', devices: [only] }, { kind: 'noDevices' }] },
    ]),
    [
      'two devices, one of them without doors: device selection still opens',
      {
        authorizeStatus: Status.completed,
        listStatus: Status.completed,
        garageDevices: [device, withoutDoors],
      },
      { settled: true, reactions: [{ kind: 'listed', devices: [device, withoutDoors] }] },
    ],
  ])('%s', (_name, state, expected) => {
    // `toEqual` compares the reactions in order, but treats a property that is undefined like one
    // that is absent, so `devices: undefined` also matches a `listed` reaction without that key.
    expect(signInOutcome(state)).toEqual(expected);
  });
});
