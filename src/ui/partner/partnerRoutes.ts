import { GenieDevice, GenieDoor } from '../../core/partner';

/** "/WebViewRoute": the brand as the start screen shows it. */
export interface WebViewRouteParams {
  readonly title: string;
}

/** What device selection shows: the whole device list of the account. */
export interface DeviceSelection {
  readonly devices: readonly GenieDevice[];
}

/**
 * What door selection edits: the device's id, its own door records (edited in place) and
 * the whole device list (only its count matters).
 */
export interface DoorSelection {
  readonly devices: readonly GenieDevice[];
  readonly deviceId: string;
  readonly doors: readonly GenieDoor[];
}

/**
 * Route parameters stay plain data (the browser build writes them into its history), so
 * the selection screens' records wait here and the route carries their number. The door
 * screen must edit the very records of the listing, which a copy through the address
 * would lose.
 */
export interface SelectionParams {
  readonly selectionId: number;
}

const stored = new Map<number, DeviceSelection | DoorSelection>();
let lastId = 0;

export function selectionParams(selection: DeviceSelection | DoorSelection): SelectionParams {
  lastId += 1;
  stored.set(lastId, selection);
  return { selectionId: lastId };
}

function idOf(params: unknown): number | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const id = (params as { selectionId?: unknown }).selectionId;
  return typeof id === 'number' ? id : undefined;
}

const isDevices = (value: unknown): value is readonly GenieDevice[] =>
  Array.isArray(value) && value.every((d) => d instanceof GenieDevice);

/** The device list a route carries; an empty one for anything else. */
export function deviceSelectionOf(params: unknown): DeviceSelection {
  const found = stored.get(idOf(params) ?? -1);
  return found !== undefined && isDevices(found.devices) ? found : { devices: [] };
}

/** The door selection a route carries; an empty one for anything else. */
export function doorSelectionOf(params: unknown): DoorSelection {
  const found = stored.get(idOf(params) ?? -1);
  if (found !== undefined && 'doors' in found && found.doors.every((d) => d instanceof GenieDoor)) {
    return found;
  }
  return { devices: [], deviceId: '', doors: [] };
}

/** The partner routes and their parameters, for the navigator's parameter list. */
export type PartnerStackParamList = {
  '/GenieHomeRoute': undefined;
  '/WebViewRoute': WebViewRouteParams;
  '/SelectGenieGarageDevice': SelectionParams;
  '/AddRemoveGarageDoor': SelectionParams;
};

/** The partner routes, in the order the navigator registers them. */
export const PARTNER_ROUTES: readonly (keyof PartnerStackParamList)[] = [
  '/GenieHomeRoute',
  '/WebViewRoute',
  '/SelectGenieGarageDevice',
  '/AddRemoveGarageDoor',
];
