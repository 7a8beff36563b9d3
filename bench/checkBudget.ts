/**
 * `node --import tsx bench/checkBudget.ts`: builds the web bundle and fails (exit 1) when
 * the module page, the module's own code or the catalogue has grown more than 10% past
 * bench/budget.json. `--set` writes the budget from this measure instead.
 */
import { BUDGET_FILE, checkSizes, readBudget, writeBudget } from './budget';
import { measureWebBundle } from './webBundle';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const sizes = await measureWebBundle();
  if (process.argv.includes('--set')) {
    const budget = writeBudget(sizes, new Date());
    console.log(`budget written to ${BUDGET_FILE}:`, budget.gzipBytes);
    return;
  }
  const verdicts = checkSizes(sizes, readBudget());
  for (const v of verdicts) {
    console.log(
      `${v.over ? 'OVER' : 'ok  '} ${v.size}: ${kb(v.measured)} gzip, budget ${kb(v.budget)} (${(v.ratio * 100).toFixed(1)}%)`,
    );
  }
  if (verdicts.some((v) => v.over)) {
    console.error('web bundle size budget exceeded by more than 10%');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
