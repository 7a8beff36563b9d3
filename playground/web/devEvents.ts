/**
 * What the development server (`npm run dev`) tells the playground page over Vite's
 * socket: the module's sources or assets changed, a saved file has problems and was not
 * loaded, or the screen audit of the screens a save touched has findings.
 */

/** The module's code or assets changed: the phone starts it again on the same screen. */
export const MODULE_CHANGED_EVENT = 'playground:module-changed';
/** The problems of the files as saved (empty once all are fixed). */
export const PROBLEMS_EVENT = 'playground:problems';
/** The same list for a page that opens while problems stand. */
export const PROBLEMS_PATH = '/playground/dev/problems.json';

export interface ModuleChanged {
  /** The saved files that caused it, relative to the repository or the assets folder. */
  readonly files: readonly string[];
}

export interface DevProblem {
  /** The saved file, e.g. "json/alder_enrolment_configuration.json" or "l10n/app_en.json". */
  readonly file: string;
  readonly screenId?: number | undefined;
  /** JSON path inside the file, "$" for the whole file. */
  readonly path: string;
  /** Where in the file (1-based), when the path or the fault is written there. */
  readonly line?: number | undefined;
  readonly column?: number | undefined;
  readonly message: string;
}

/** One finding of the screen audit on a screen a save touched. */
export interface DevFinding {
  /** "alder 4", as the audit names the screen. */
  readonly screen: string;
  readonly locale: string;
  readonly layout: string;
  readonly kind: string;
  readonly level: 'error' | 'warning';
  readonly detail: string;
}

/** The screen audit of the screens the last saves touched, in every class and layout. */
export interface DevAudit {
  /** "alder:4": the screens drawn. */
  readonly screens: readonly string[];
  /** Still drawing them: the findings are those of the run before, if any. */
  readonly running: boolean;
  readonly drawings: number;
  /** The errors, and the warnings besides the module's own colours' contrast. */
  readonly findings: readonly DevFinding[];
  /** The contrast warnings on the module's own colours, only counted. */
  readonly contrastWarnings: number;
  /** Why the audit did not finish, when it did not. */
  readonly failure?: string | undefined;
  /** The content pack whose screens were drawn ("pack 12 (out/content-pack)"); absent: the assets'. */
  readonly of?: string | undefined;
}

export interface Problems {
  readonly problems: readonly DevProblem[];
  /** The last screen audit of touched screens; absent before the first save. */
  readonly audit?: DevAudit | undefined;
}

/** How many problems of one file are listed before "and N more". */
export const PROBLEMS_SHOWN_PER_FILE = 8;

export interface FileProblems {
  readonly file: string;
  /** The first problems of the file, in order. */
  readonly shown: readonly DevProblem[];
  /** How many more the file has. */
  readonly more: number;
}

/**
 * The problems by file, each file's list cut after `perFile`: the page and the terminal show
 * the same list, and one broken file cannot bury the others.
 */
export function groupProblems(
  problems: readonly DevProblem[],
  perFile = PROBLEMS_SHOWN_PER_FILE,
): FileProblems[] {
  const byFile = new Map<string, DevProblem[]>();
  for (const p of problems) byFile.set(p.file, [...(byFile.get(p.file) ?? []), p]);
  return [...byFile].map(([file, all]) => ({
    file,
    shown: all.slice(0, perFile),
    more: Math.max(0, all.length - perFile),
  }));
}

/** `file:line:column` as editors and terminals link it, or the file alone. */
export function problemPlace(p: DevProblem): string {
  return p.line === undefined ? p.file : `${p.file}:${p.line}:${p.column ?? 1}`;
}

/** The list as the terminal prints it: one line per problem, "and N more" per file. */
export function problemLines(problems: readonly DevProblem[]): string[] {
  return groupProblems(problems).flatMap(({ file, shown, more }) => [
    ...shown.map((p) => {
      const screen = p.screenId === undefined ? '' : ` screen ${p.screenId}`;
      return `${problemPlace(p)}${screen} ${p.path}: ${p.message}`;
    }),
    ...(more > 0 ? [`${file}: and ${more} more`] : []),
  ]);
}
