import type { Clock, KeyValueStorage, Logger } from '../platform';
import type { EnrolmentViewModel } from '../screens/EnrolmentViewModel';
import {
  encodeProgress,
  type ProgressStep,
  type ResumableProgress,
  readProgress,
} from './wizardProgress';

/**
 * How long after asking the host to leave a step is still taken for the same impatient
 * thumb, not a homeowner who stayed: the host is on its way with its question, and keeping
 * the stack again then would outlive an exit the homeowner confirms.
 */
export const EXIT_QUIET_MS = 1000;

/** The prefix of the keys the wizards' progress is kept under, one key per entry route. */
export const PROGRESS_KEY_PREFIX = 'progress.';

/** The key of an entry route's progress ("progress./home"). */
export function progressKey(entryRoute: string): string {
  return `${PROGRESS_KEY_PREFIX}${entryRoute}`;
}

/** What one start of a wizard records its progress with. */
export interface ProgressRecorderOptions {
  /** Without a store nothing is kept and nothing offered. */
  readonly storage: KeyValueStorage | undefined;
  readonly logger: Logger;
  readonly clock: Clock;
  /** The model's record name ("alder"). */
  readonly model: string;
  readonly entryRoute: string;
  /** The catalogue class the module reads its texts in. */
  readonly locale: string;
  /** Runs a write soon, outside the tap or page change that asked for it. */
  readonly schedule?: (run: () => void) => void;
}

/**
 * Where a start of a wizard is: reading what an earlier start kept, offering it to the
 * homeowner, recording (the offer taken, declined or moot), or ended (finished or left,
 * nothing kept from here on).
 */
type Phase = 'reading' | 'offering' | 'recording' | 'ended';

type Write = 'save' | 'remove';

const soon = (run: () => void) => {
  setTimeout(run, 0);
};

/**
 * The progress of one start of a wizard, kept on the device. What an earlier start kept is
 * read once, offered at most once, and never written over before the homeowner has
 * chosen or moved on. Writes are coalesced: a tap or a page turn only notes the new stack,
 * and at most one write is under way at a time, writing the latest stack. A store that
 * fails is logged and otherwise ignored: losing the place is better than a screen that
 * waits for it.
 */
export class ProgressRecorder {
  private phase: Phase = 'reading';
  private steps: readonly ProgressStep[] = [];
  private pending: Write | undefined;
  private writing = false;
  /**
   * When an exit was asked of the host and the stored progress removed (kept again if the
   * homeowner stays); undefined when none is pending.
   */
  private exitAskedAt: number | undefined;
  /**
   * This start has kept a stack of its own. Until it has, what is kept is an earlier
   * start's, which leaving the entry screen (back, exit) does not touch: the homeowner has
   * not gone on with that install in this start, only not yet.
   */
  private ownProgress = false;
  private readonly stored: Promise<string | undefined>;
  private readonly key: string;
  private readonly schedule: (run: () => void) => void;

  constructor(private readonly options: ProgressRecorderOptions) {
    this.key = progressKey(options.entryRoute);
    this.schedule = options.schedule ?? soon;
    this.stored = this.readStored();
  }

  /**
   * What an earlier start kept, once it is known and checked against the screens loaded
   * now (`screen`): undefined when nothing can be offered. A progress that does not hold
   * is dropped here, with a log line. Answers at most one offer per start, and none once
   * the homeowner has moved on from the entry screen.
   */
  async offer(
    screen: (screenId: number) => EnrolmentViewModel | undefined,
  ): Promise<ResumableProgress | undefined> {
    const text = await this.stored;
    if (this.phase !== 'reading') return undefined;
    const reading = readProgress(text, {
      model: this.options.model,
      entryRoute: this.options.entryRoute,
      now: this.now(),
      screen,
    });
    if (reading.kind === 'none') {
      this.phase = 'recording';
      return undefined;
    }
    if (reading.kind === 'dropped') {
      this.log(`dropped: ${reading.reason}`);
      this.phase = 'recording';
      this.write('remove');
      return undefined;
    }
    this.phase = 'offering';
    return { progress: reading.progress, steps: reading.steps };
  }

  /** The homeowner took the offer; the stack it rebuilds comes through `stackChanged`. */
  resumed(): void {
    if (this.phase === 'offering') this.phase = 'recording';
  }

  /** The homeowner declined the offer: what was kept goes. */
  startOver(): void {
    if (this.phase !== 'offering') return;
    this.phase = 'recording';
    this.write('remove');
  }

  /** The offer was closed without a choice: it stays kept until the stack changes. */
  dismissed(): void {
    if (this.phase === 'offering') this.phase = 'recording';
  }

  /**
   * The screens over the entry screen now, bottom first. Back at the entry screen there is
   * nothing to resume, so what was kept goes.
   */
  stackChanged(steps: readonly ProgressStep[]): void {
    if (this.phase === 'ended') return;
    if (this.phase !== 'recording') {
      // Nothing moved yet (the entry screen itself, or a page of it): keep the offer open.
      if (steps.length === 0) return;
      this.phase = 'recording';
    }
    if (sameSteps(steps, this.steps)) return;
    this.steps = steps;
    this.ownProgress = true;
    if (this.exitAskedAt !== undefined) {
      if (this.now() - this.exitAskedAt < EXIT_QUIET_MS) return;
      this.exitAskedAt = undefined;
    }
    this.write(steps.length === 0 ? 'remove' : 'save');
  }

  /** The wizard finished or the homeowner left it: nothing is kept from here on. */
  ended(): void {
    if (this.phase === 'ended') return;
    this.phase = 'ended';
    // At once: the host may close the module as soon as it hears of the end.
    if (this.ownProgress) this.write('remove', true);
  }

  /**
   * The homeowner asked to leave and the host asks them whether to: the host closes the
   * module if they confirm, and the module is not told. So what was kept goes now, and
   * comes back when they stay (`shownAgain`, or a step taken once `EXIT_QUIET_MS` has passed).
   */
  exitRequested(): void {
    if (this.phase !== 'recording' || !this.ownProgress) return;
    this.exitAskedAt = this.now();
    this.write('remove', true);
  }

  /** The module is in front of the homeowner again after something of the host's covered it. */
  shownAgain(): void {
    if (this.exitAskedAt === undefined || this.phase !== 'recording') return;
    this.exitAskedAt = undefined;
    if (this.steps.length > 0) this.write('save');
  }

  private async readStored(): Promise<string | undefined> {
    const storage = this.options.storage;
    if (storage === undefined) return undefined;
    try {
      return await storage.getItem(this.key);
    } catch (error) {
      this.log(`not read: ${String(error)}`);
      return undefined;
    }
  }

  /** Notes what to write; `now` starts it at once rather than soon (before a hand-over). */
  private write(what: Write, now = false): void {
    if (this.options.storage === undefined) return;
    this.pending = what;
    if (this.writing) return;
    this.writing = true;
    if (now) void this.drain();
    else this.schedule(() => void this.drain());
  }

  /** Writes what is pending, then whatever was asked meanwhile, one write at a time. */
  private async drain(): Promise<void> {
    const storage = this.options.storage;
    try {
      while (storage !== undefined && this.pending !== undefined) {
        const what = this.pending;
        this.pending = undefined;
        try {
          if (what === 'remove') await storage.removeItem(this.key);
          else await storage.setItem(this.key, this.encode());
        } catch (error) {
          this.log(`not ${what === 'remove' ? 'removed' : 'saved'}: ${String(error)}`);
        }
      }
    } finally {
      this.writing = false;
    }
  }

  private now(): number {
    return this.options.clock.now().getTime();
  }

  private encode(): string {
    return encodeProgress({
      model: this.options.model,
      entryRoute: this.options.entryRoute,
      steps: this.steps,
      locale: this.options.locale,
      savedAt: this.now(),
    });
  }

  private log(what: string): void {
    this.options.logger.log(`wizard progress on ${this.options.entryRoute} ${what}`);
  }
}

function sameSteps(a: readonly ProgressStep[], b: readonly ProgressStep[]): boolean {
  return (
    a.length === b.length &&
    a.every((s, i) => s.screenId === b[i]?.screenId && s.page === b[i]?.page)
  );
}
