import type { DecodeContext } from '../json/DecodeContext';
import type { Decoder } from '../json/decoders';
import { type JsonPath, ROOT_PATH } from '../json/path';
import { ScreenParseContext } from './ScreenParseError';

/**
 * The `fromJson` of a screen record: throws `ScreenParseError` on the first problem
 * unless `ctx` collects; `ctx` and `path` are given when the record is read as part of a
 * larger document.
 */
export type FromJson<T> = (map: unknown, ctx?: DecodeContext, path?: JsonPath) => T;

export function fromJsonOf<T>(decoder: Decoder<T>): FromJson<T> {
  const read = decoder.read;
  return (map, ctx = new ScreenParseContext(false), path = ROOT_PATH) =>
    read(ctx, map, path, undefined);
}
