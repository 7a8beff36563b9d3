/**
 * One process of the tap measure (`routingCase` in bench/cases.ts): `route` over seeded
 * random taps that lead to a next screen against `Map.get` on an index of the same answers.
 */
import { runCaseProcess } from './pairBench';

void runCaseProcess('routing', 60);
