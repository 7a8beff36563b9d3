/**
 * One process of the text measure (`textLookupCase` in bench/cases.ts):
 * `LocalizedStrings.get` over seeded random catalogue keys in English, against `Map.get`
 * on a map of the same keys to the same texts.
 */
import { runCaseProcess } from './pairBench';

void runCaseProcess('textLookup', 60);
