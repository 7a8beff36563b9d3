/*
 * Holds the web bundle's gzip sizes to a budget kept in a JSON file. A fresh measure either
 * becomes the budget through writeBudget, or checkSizes compares it with what readBudget loads and
 * parseBudget validates. BUDGETED drives both the validation and the comparison, so a size added
 * there must also be in the JSON file and in the object writeBudget builds.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { WebBundleSizes } from './webBundle';

/**
 * Resolved from the working directory, so the process has to start in the repository root.
 */
export const BUDGET_FILE = join(process.cwd(), 'bench', 'budget.json');

/** How far over its budget a size may grow before the check fails. */
export const TOLERANCE = 0.1;

/** The sizes under budget, in gzip bytes. */
export const BUDGETED = ['pageGzipBytes', 'moduleGzipBytes', 'catalogueGzipBytes'] as const;
export type BudgetedSize = (typeof BUDGETED)[number];

export interface Budget {
  /** When the budget was set, and from what. */
  readonly setOn: string;
  readonly note: string;
  readonly gzipBytes: Readonly<Record<BudgetedSize, number>>;
}

export function parseBudget(json: unknown): Budget {
  const b = json as { setOn?: unknown; note?: unknown; gzipBytes?: Record<string, unknown> };
  if (
    typeof b !== 'object' ||
    b === null ||
    typeof b.gzipBytes !== 'object' ||
    b.gzipBytes === null
  ) {
    throw new SyntaxError('bench/budget.json: expected {"gzipBytes": {...}}');
  }
  const gzipBytes = {} as Record<BudgetedSize, number>;
  for (const key of BUDGETED) {
    const value = b.gzipBytes[key];
    // Zero is refused too, because checkSizes divides by this value.
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
      throw new SyntaxError(`bench/budget.json: gzipBytes.${key} must be a positive whole number`);
    }
    gzipBytes[key] = value;
  }
  return {
    setOn: typeof b.setOn === 'string' ? b.setOn : '',
    note: typeof b.note === 'string' ? b.note : '',
    gzipBytes,
  };
}

export function readBudget(): Budget {
  return parseBudget(JSON.parse(readFileSync(BUDGET_FILE, 'utf8')));
}

export function writeBudget(sizes: WebBundleSizes, on: Date): Budget {
  // The day is taken in UTC, so it can differ from the local date. Sizes are copied by name to
  // keep other fields of the measure out of the file.
  const budget: Budget = {
    setOn: on.toISOString().slice(0, 10),
    note: `Set from a measure by "node --import tsx bench/checkBudget.ts --set"; the check fails above ${Math.round((1 + TOLERANCE) * 100)}% of these.`,
    gzipBytes: {
      pageGzipBytes: sizes.pageGzipBytes,
      moduleGzipBytes: sizes.moduleGzipBytes,
      catalogueGzipBytes: sizes.catalogueGzipBytes,
    },
  };
  writeFileSync(BUDGET_FILE, `${JSON.stringify(budget, null, 2)}\n`);
  return budget;
}

export interface BudgetVerdict {
  readonly size: BudgetedSize;
  readonly measured: number;
  readonly budget: number;
  /** measured / budget. */
  readonly ratio: number;
  readonly over: boolean;
}

/** Each budgeted size against its budget; `over` past the tolerance only. */
export function checkSizes(
  measured: Readonly<Record<BudgetedSize, number>>,
  budget: Budget,
): BudgetVerdict[] {
  return BUDGETED.map((size) => {
    // With a budget of 1000 bytes, 1100 measured gives 1.1 and still passes, while 1101 gives
    // 1.101 and is over.
    const ratio = measured[size] / budget.gzipBytes[size];
    return {
      size,
      measured: measured[size],
      budget: budget.gzipBytes[size],
      ratio,
      over: ratio > 1 + TOLERANCE,
    };
  });
}
