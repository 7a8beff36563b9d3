/** A device-listing answer that does not have the agreed shape: where, and what came instead. */
export class GarageRecordError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly received: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(received)}`);
    this.name = 'GarageRecordError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  return typeof value;
}

type Json = Record<string, unknown>;

export function asObject(value: unknown, path: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new GarageRecordError(path, 'an object', value);
  }
  return value as Json;
}

/** Missing and null are both absent; a value of another type fails the whole decoding. */
export function optionalText(map: Json, key: string, path: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new GarageRecordError(`${path}.${key}`, 'a text', value);
  return value;
}

export function optionalWhole(map: Json, key: string, path: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new GarageRecordError(`${path}.${key}`, 'a whole number', value);
  }
  return value;
}

export function optionalList<T>(
  map: Json,
  key: string,
  path: string,
  element: (value: unknown, path: string) => T,
): T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new GarageRecordError(`${path}.${key}`, 'a list', value);
  return value.map((item, i) => element(item, `${path}.${key}[${i}]`));
}
