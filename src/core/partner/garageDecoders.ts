import { DecodeContext } from '../json/DecodeContext';
import { type Decoder, integer, list, optional, string } from '../json/decoders';
import type { JsonIssue } from '../json/issue';
import { type JsonPath, rootPath } from '../json/path';
import { describeGarageValue, GarageRecordError } from './GarageRecordError';

/** Decoding of the partner service's records: every member is optional and has no default. */
class GarageDecodeContext extends DecodeContext {
  protected override describe(received: unknown): string {
    return describeGarageValue(received);
  }

  protected override error(issue: JsonIssue, received: unknown): Error {
    return new GarageRecordError(issue.path, issue.expected, received);
  }
}

/** Missing and null are both absent; a value of another type fails the whole decoding. */
export const optionalText = optional(string({ expected: 'a text' }));
export const optionalWhole = optional(integer({ expected: 'a whole number' }));

export function optionalList<T>(element: Decoder<T>): Decoder<T[] | undefined> {
  return optional(list(element, { expected: 'a list' }));
}

/** Reads a whole answer (or a part of one, found at `path`) strictly. */
export function decodeGarage<T>(decoder: Decoder<T>, json: unknown, path: string): T {
  const at: JsonPath = rootPath(path);
  return decoder.read(new GarageDecodeContext(false), json, at, undefined);
}

/** Members as the service writes them back: every key present, an absent value as null. */
export function absentAsNull(members: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(members)) out[key] = value ?? null;
  return out;
}
