import {
  type DevAudit,
  type DevProblem,
  MODULE_CHANGED_EVENT,
  type ModuleChanged,
  PROBLEMS_EVENT,
  PROBLEMS_PATH,
  type Problems,
} from '../devEvents';
import type { SimulatedHost } from './SimulatedHost';

/** The part of Vite's hot-module interface this page uses (its client types clash with ours). */
interface HotChannel {
  on(event: string, listener: (data: unknown) => void): void;
}

declare global {
  interface ImportMeta {
    readonly hot?: HotChannel;
  }
}

function problemsOf(value: unknown): readonly DevProblem[] {
  const list = (value as Partial<Problems> | null)?.problems;
  return Array.isArray(list) ? (list as DevProblem[]) : [];
}

function auditOf(value: unknown): DevAudit | undefined {
  const audit = (value as Partial<Problems> | null)?.audit;
  return typeof audit === 'object' && audit !== null && Array.isArray(audit.findings)
    ? audit
    : undefined;
}

/**
 * On the development server: starts the module again when its code or assets change, and
 * shows the problems of saved files and the screen audit of the screens they touched. The production build has no socket, and does nothing.
 */
export function connectDevLoop(host: SimulatedHost): void {
  const hot = import.meta.hot;
  if (hot === undefined) return;
  hot.on(MODULE_CHANGED_EVENT, (data) => {
    const files = (data as Partial<ModuleChanged> | null)?.files;
    host.reloadModule(Array.isArray(files) ? files.map(String) : []);
    // Titles and ids may have changed with the files.
    void host.loadScreenList();
  });
  hot.on(PROBLEMS_EVENT, (data) => host.setProblems(problemsOf(data), auditOf(data)));
  void fetch(PROBLEMS_PATH)
    .then((answer) => (answer.ok ? answer.json() : { problems: [] }))
    .then((data: unknown) => host.setProblems(problemsOf(data), auditOf(data)))
    .catch(() => {});
}
