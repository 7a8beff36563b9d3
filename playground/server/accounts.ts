/**
 * The partner accounts the local cloud service knows. The sign-in page lets the person
 * pick one; the code it issues names the account, and the token exchange links a fresh
 * copy of it to the location.
 */

export interface DoorRecord {
  index: number;
  name: string;
  status: string;
  /** 0 not chosen, 1 chosen, 2 already added to the security system. */
  selected: 0 | 1 | 2;
  switchId: number;
}

export interface DeviceRecord {
  id: string;
  name: string;
  status: string;
  doors: DoorRecord[];
}

/** A failure the service answers with instead of the normal result. */
export interface ScriptedFailure {
  readonly status: number;
  readonly message: string;
}

export interface AccountScenario {
  readonly id: string;
  /** Shown on the sign-in page. */
  readonly label: string;
  readonly description: string;
  readonly devices: readonly DeviceRecord[];
  readonly tokenFailure?: ScriptedFailure;
  readonly listingFailure?: ScriptedFailure;
  /** How many saves fail before one succeeds. */
  readonly failingSaves?: number;
  /** Every answer of this account waits this long. */
  readonly delayMs?: number;
}

function door(index: number, name: string, selected: 0 | 1 | 2, switchId: number): DoorRecord {
  return { index, name, status: selected === 2 ? 'enrolled' : 'closed', selected, switchId };
}

const houseAndWorkshop: readonly DeviceRecord[] = [
  {
    id: 'gdc-house-01',
    name: 'House garage',
    status: 'online',
    doors: [door(1, 'Left door', 0, 101), door(2, 'Right door', 0, 102)],
  },
  {
    id: 'gdc-workshop-02',
    name: 'Workshop',
    status: 'online',
    doors: [door(1, 'Workshop door', 0, 201)],
  },
];

const oneDeviceWithDoors: readonly DeviceRecord[] = [
  {
    id: 'gdc-home-11',
    name: 'Home garage',
    status: 'online',
    doors: [
      door(1, 'Main door', 2, 111),
      door(2, 'Side door', 0, 112),
      door(3, 'Boat shed', 0, 113),
    ],
  },
];

export const ACCOUNT_SCENARIOS: readonly AccountScenario[] = [
  {
    id: 'two-devices',
    label: 'Two garage devices',
    description: 'Two controllers: "House garage" with two doors and "Workshop" with one.',
    devices: houseAndWorkshop,
  },
  {
    id: 'one-device',
    label: 'One device with doors',
    description: 'One controller with three doors; "Main door" is already added.',
    devices: oneDeviceWithDoors,
  },
  {
    id: 'one-device-no-doors',
    label: 'One device without doors',
    description: 'One controller that has no doors yet.',
    devices: [{ id: 'gdc-empty-21', name: 'New controller', status: 'online', doors: [] }],
  },
  {
    id: 'no-devices',
    label: 'No devices',
    description: 'An account with no garage devices at all.',
    devices: [],
  },
  {
    id: 'token-400',
    label: 'Sign-in refused (400)',
    description: 'The token exchange answers 400 Bad Request.',
    devices: [],
    tokenFailure: { status: 400, message: 'The authorization code has expired' },
  },
  {
    id: 'token-401',
    label: 'Account not verified (401)',
    description: 'The token exchange answers 401 Unauthorized.',
    devices: [],
    tokenFailure: { status: 401, message: 'The partner account could not be verified' },
  },
  {
    id: 'token-500',
    label: 'Service failure (500)',
    description: 'The token exchange answers 500 Internal Server Error.',
    devices: [],
    tokenFailure: { status: 500, message: 'The partner service is not available right now' },
  },
  {
    id: 'token-418',
    label: 'Odd status (418)',
    description: 'The token exchange answers 418, a status the app has no meaning for.',
    devices: [],
    tokenFailure: { status: 418, message: 'I am a teapot' },
  },
  {
    id: 'listing-fails',
    label: 'Device listing fails (500)',
    description: 'The sign-in works, but listing the devices answers 500.',
    devices: houseAndWorkshop,
    listingFailure: { status: 500, message: 'The device list could not be read' },
  },
  {
    id: 'slow',
    label: 'Slow service (4 s per answer)',
    description: 'Two devices; every answer of the service takes four seconds.',
    devices: houseAndWorkshop,
    delayMs: 4000,
  },
  {
    id: 'save-fails-once',
    label: 'First save fails',
    description: 'One device with doors; the first save answers 500, a retry succeeds.',
    devices: oneDeviceWithDoors,
    failingSaves: 1,
  },
];

export function findScenario(id: string): AccountScenario | undefined {
  return ACCOUNT_SCENARIOS.find((s) => s.id === id);
}

/** A deep copy, so every linking starts from the account as it was defined. */
export function copyDevices(devices: readonly DeviceRecord[]): DeviceRecord[] {
  return devices.map((d) => ({ ...d, doors: d.doors.map((x) => ({ ...x })) }));
}
