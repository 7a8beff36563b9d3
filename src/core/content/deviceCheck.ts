/**
 * The flow checks `npm run check:flows` runs, as the device runs them on a content pack:
 * the same checker over the same shipped path rules. A pack's screens must pass every
 * check the bundled ones pass; its warnings are not counted.
 */
import { checkFlows } from '../flowcheck/flowCheck';
import SHIPPED_PATH_RULES from '../flowcheck/pathRules.json';
import { type PathRules, parsePathRules } from '../flowcheck/pathRuleWalk';
import type { ScreenCheck } from './checkPack';

let rules: PathRules | undefined;

function shippedRules(): PathRules {
  if (rules === undefined) {
    const parsed = parsePathRules(SHIPPED_PATH_RULES as unknown);
    // The rules ship with the module and are checked by its tests: a problem is a fault.
    if (parsed.problems.length > 0) throw new Error(`path rules: ${parsed.problems.join('; ')}`);
    rules = parsed.rules;
  }
  return rules;
}

/** The checker sees files by their names below "json/". */
const fileName = (asset: string): string => asset.replace(/^json\//, '');

export const deviceScreenCheck: ScreenCheck = (input) =>
  checkFlows({
    files: new Map([...input.files].map(([name, text]) => [fileName(name), text])),
    imageExists: (name) => input.imageExists(`images/${name}`),
    pathRules: shippedRules(),
    isTextKey: input.isTextKey,
    englishText: input.englishText,
  })
    .findings.filter((finding) => finding.severity === 'error')
    .map((finding) => `${finding.file} ${finding.path}: ${finding.message}`);
