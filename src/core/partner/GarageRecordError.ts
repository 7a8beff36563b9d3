/** A device-listing answer that does not have the agreed shape: where, and what came instead. */
export class GarageRecordError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly received: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describeGarageValue(received)}`);
    this.name = 'GarageRecordError';
  }
}

/** The words the partner screens' log lines use for a received value (the service's JSON types). */
export function describeGarageValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  return typeof value;
}
