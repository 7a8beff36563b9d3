/**
 * What the development server (`npm run dev`) tells the playground page over Vite's
 * socket: the module's sources or assets changed, or a saved file has problems and was
 * not loaded.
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
  readonly message: string;
}

export interface Problems {
  readonly problems: readonly DevProblem[];
}
