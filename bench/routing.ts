/**
 * One process of the tap measure (`routingCase` in bench/cases.ts): `getViewRouteData`
 * over seeded random taps that lead to a next screen against `Map.get` on an index of the
 * same answers, and the compiled-routes prototype against the same baseline.
 */
import { runCaseProcess } from './pairBench';

void runCaseProcess('routing', 60);
