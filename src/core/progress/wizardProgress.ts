import { DecodeContext } from '../json/DecodeContext';
import { integer, list, object, optional, string } from '../json/decoders';
import { ROOT_PATH } from '../json/path';
import { type WidgetPageViewItem, WidgetType } from '../kinds/generated/kinds';
import type { ScreenTextKey } from '../l10n/textKey';
import type { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
import { screenHeadingKey } from '../screens/screenHeading';

/**
 * How far a homeowner got in a wizard, as kept on the device between starts of the
 * module: which model and entry route, the screens pushed over the entry screen (each by
 * its id, with the page a carousel on it showed), the catalogue class and when it was
 * saved. Nothing of the session, the partner or the host's arguments: only ids the screen
 * files define.
 */
export interface WizardProgress {
  /** The model's name as its record gives it ("alder"). */
  readonly model: string;
  readonly entryRoute: string;
  /** The screens over the entry screen, bottom first; never empty when kept. */
  readonly steps: readonly ProgressStep[];
  /** The catalogue class the screens were read in ("fr_FR"). */
  readonly locale: string;
  /** When it was saved, in milliseconds since 1970. */
  readonly savedAt: number;
}

/** One screen of the stack: its id, and the page of its carousel when it has one. */
export interface ProgressStep {
  readonly screenId: number;
  readonly page?: number;
}

/** The version of the stored form; a reader drops any other. */
export const PROGRESS_FORMAT = 1;

/** Progress older than this is not offered: the install has most likely been done or given up. */
export const PROGRESS_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * How far ahead of the clock a saved time may be: a phone's clock corrected backwards
 * must not lose a homeowner's place, but a time far in the future would never expire.
 */
export const PROGRESS_CLOCK_SLACK_MS = 24 * 60 * 60 * 1000;

/** No wizard is this deep; a longer stack is damage, not progress. */
export const PROGRESS_MAX_STEPS = 100;

const STEP = object({
  screenId: integer(),
  page: optional(integer()),
});

const STORED = object({
  format: integer(),
  model: string(),
  entryRoute: string(),
  steps: list(STEP),
  locale: string(),
  savedAt: integer(),
});

/** The stored text of `progress`. */
export function encodeProgress(progress: WizardProgress): string {
  return JSON.stringify({
    format: PROGRESS_FORMAT,
    model: progress.model,
    entryRoute: progress.entryRoute,
    steps: progress.steps.map((s) => (s.page === undefined ? { screenId: s.screenId } : s)),
    locale: progress.locale,
    savedAt: progress.savedAt,
  });
}

/** What the start of a wizard expects of a stored progress, and where it finds screens. */
export interface ProgressExpectation {
  readonly model: string;
  readonly entryRoute: string;
  /** Milliseconds since 1970. */
  readonly now: number;
  /** The screen of that id among the screens loaded now, if any. */
  readonly screen: (screenId: number) => EnrolmentViewModel | undefined;
}

/** A stored step found among the loaded screens. */
export interface ResolvedStep {
  readonly screen: EnrolmentViewModel;
  readonly page: number | undefined;
}

/** A stored progress that can be offered: every step resolved, the top one last. */
export interface ResumableProgress {
  readonly progress: WizardProgress;
  readonly steps: readonly [ResolvedStep, ...ResolvedStep[]];
}

export type ProgressReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'dropped'; readonly reason: string }
  | ({ readonly kind: 'resumable' } & ResumableProgress);

const NONE: ProgressReading = { kind: 'none' };
const dropped = (reason: string): ProgressReading => ({ kind: 'dropped', reason });

/**
 * Reads a stored progress from its text, whole or not at all: a text that does not
 * decode, is from another wizard or too old, or names a screen (or a carousel page) the
 * loaded screens lack, is dropped with its reason, never partly resumed. Never throws.
 */
export function readProgress(
  text: string | undefined,
  expected: ProgressExpectation,
): ProgressReading {
  if (text === undefined) return NONE;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return dropped('the stored text is not JSON');
  }
  let stored: ReturnType<typeof STORED.read>;
  try {
    stored = STORED.read(new DecodeContext(false), json, ROOT_PATH, undefined);
  } catch (error) {
    return dropped(`it does not decode: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (stored.format !== PROGRESS_FORMAT) return dropped(`it has format ${stored.format}`);
  if (stored.entryRoute !== expected.entryRoute || stored.model !== expected.model) {
    return dropped(`it is of ${stored.model} on ${stored.entryRoute}`);
  }
  const age = expected.now - stored.savedAt;
  if (age > PROGRESS_MAX_AGE_MS) return dropped('it is more than 7 days old');
  if (age < -PROGRESS_CLOCK_SLACK_MS) return dropped('it was saved later than now');
  if (stored.steps.length === 0) return dropped('it holds no screen');
  if (stored.steps.length > PROGRESS_MAX_STEPS) {
    return dropped(`it holds ${stored.steps.length} screens`);
  }
  const steps: ResolvedStep[] = [];
  for (const step of stored.steps) {
    const screen = expected.screen(step.screenId);
    if (screen === undefined)
      return dropped(`screen ${step.screenId} is not among the loaded screens`);
    if (step.page !== undefined) {
      const pages = carouselOf(screen)?.list.length ?? 0;
      if (step.page < 0 || step.page >= pages) {
        return dropped(`screen ${step.screenId} has no carousel page ${step.page}`);
      }
    }
    steps.push({ screen, page: step.page });
  }
  const progress: WizardProgress = {
    model: stored.model,
    entryRoute: stored.entryRoute,
    steps: stored.steps.map((s) =>
      s.page === undefined ? { screenId: s.screenId } : { screenId: s.screenId, page: s.page },
    ),
    locale: stored.locale,
    savedAt: stored.savedAt,
  };
  return { kind: 'resumable', progress, steps: steps as [ResolvedStep, ...ResolvedStep[]] };
}

/** The first carousel among a screen's rows and footer: the one whose page is kept. */
export function carouselOf(screen: EnrolmentViewModel): WidgetPageViewItem | undefined {
  for (const item of screen.rows) if (item.type === WidgetType.pageView) return item;
  for (const item of screen.footer) if (item.type === WidgetType.pageView) return item;
  return undefined;
}

/**
 * The text key that names a step for the homeowner: the screen's heading (on a carousel,
 * the page shown first), else the top bar's title.
 */
export function stepTitleKey(screen: EnrolmentViewModel, page = 0): ScreenTextKey {
  return screenHeadingKey(screen, page) ?? screen.navigationTitle;
}
