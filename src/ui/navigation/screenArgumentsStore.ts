import { ScreenArguments } from './ScreenArguments';

/**
 * Route parameters stay plain data (the browser build writes them into its history), so
 * a push carries the number of its `ScreenArguments` and the objects wait here. Entries
 * are kept for the life of the module: a browser's forward button may bring one back,
 * and the descriptions they point to are shared with the coordinators anyway.
 */
const stored = new Map<number, ScreenArguments>();
let lastId = 0;

/** The route parameters of "/EnrolmentScreen". */
export interface EnrolmentScreenParams {
  readonly argumentsId: number;
}

export function enrolmentScreenParams(args: ScreenArguments): EnrolmentScreenParams {
  lastId += 1;
  stored.set(lastId, args);
  return { argumentsId: lastId };
}

/**
 * The arguments a route carries. Anything but parameters made by `enrolmentScreenParams`
 * gives `undefined`: the screen then shows no description.
 */
export function screenArgumentsOf(params: unknown): ScreenArguments | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const id = (params as { argumentsId?: unknown }).argumentsId;
  if (typeof id !== 'number') return undefined;
  const args = stored.get(id);
  return args instanceof ScreenArguments ? args : undefined;
}
