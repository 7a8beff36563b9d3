import { constant, type Decoder, object, taggedUnion } from '../json/decoders';
import { ROOT_PATH } from '../json/path';
import type { CommonCache } from './CommonCache';
import { HOST_CALLS, type HostCallEntry } from './hostMessages';
import type { MethodCall } from './MethodChannel';
import { HostCallContext } from './passData';

/** A host call read whole: its entry of the message table and its checked argument. */
export interface HostCall {
  readonly method: string | undefined;
  /** Applies the call to the session; answers the debug log's line. */
  readonly apply: (cache: CommonCache) => string;
}

/** A call of a method the module does not know: answered empty, with no effect. */
const IGNORED: HostCall = Object.freeze({ method: undefined, apply: () => '' });

function callOf<A>(entry: HostCallEntry<A>): Decoder<HostCall> {
  const call = object(
    { method: constant(entry.method), arguments: entry.argument },
    {
      build: (record): HostCall => {
        const argument = (record as { readonly arguments: A }).arguments;
        return { method: entry.method, apply: (cache) => entry.apply(cache, argument) };
      },
    },
  );
  return call;
}

/** The calls the host makes on "OrlaApp", picked by their method name, matched exactly. */
const HOST_CALL = taggedUnion({
  tag: 'method',
  name: 'hostCall',
  cases: () => new Map(HOST_CALLS.map((entry) => [entry.method, callOf(entry)])),
  unknown: () => IGNORED,
});

/**
 * Reads one incoming call whole. A "passData" that does not check out throws the
 * `MethodCallError` the host receives, naming the offending key; nothing of it is applied.
 */
export function readHostCall(call: MethodCall): HostCall {
  return HOST_CALL.read(new HostCallContext(call.method), call, ROOT_PATH, undefined);
}
