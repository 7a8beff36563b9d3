import {
  anything,
  constant,
  type Decoder,
  described,
  type Infer,
  map,
  object,
  taggedUnion,
} from '../json/decoders';
import { ROOT_PATH } from '../json/path';
import { PASS_DATA, REFRESH_AUTH_TOKEN } from './hostMessages';
import type { MethodCall } from './MethodChannel';
import { HostCallContext, PASS_DATA_ARGUMENT } from './passData';

/** The text form the host's platform gives a value: `null`/absent as "null". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * The argument of "RefreshAuthToken": any value becomes the token's text, so a host that
 * sends a number or an object still gets its token renewed instead of a refused call.
 */
export const TOKEN_ARGUMENT = described(map(anything(), textOf), () => ({
  type: 'string',
  description: 'the token; any other value is stored as its text ("null" when absent)',
}));

const PASS_DATA_CALL = object({ method: constant(PASS_DATA), arguments: PASS_DATA_ARGUMENT });
const TOKEN_CALL = object({ method: constant(REFRESH_AUTH_TOKEN), arguments: TOKEN_ARGUMENT });

type KnownCall = Infer<typeof PASS_DATA_CALL> | Infer<typeof TOKEN_CALL>;

/** A call of a method the module does not know: answered empty, with no effect. */
const IGNORED = Object.freeze({ method: undefined });

/** The calls the host makes on "OrlaApp", picked by their method name, matched exactly. */
const HOST_CALL = taggedUnion({
  tag: 'method',
  name: 'hostCall',
  cases: () =>
    new Map<string, Decoder<KnownCall>>([
      [PASS_DATA, PASS_DATA_CALL],
      [REFRESH_AUTH_TOKEN, TOKEN_CALL],
    ]),
  unknown: () => IGNORED,
});

export type HostCall = Infer<typeof HOST_CALL>;

/**
 * Reads one incoming call whole. A "passData" that does not check out throws the
 * `MethodCallError` the host receives, naming the offending key; nothing of it is applied.
 */
export function readHostCall(call: MethodCall): HostCall {
  return HOST_CALL.read(new HostCallContext(), call, ROOT_PATH, undefined);
}
