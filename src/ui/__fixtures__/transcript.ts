import { HOST_CONTRACT_VERSION } from '../../core/host/hostMessages';
import { listenToWire, type TappedExchange } from '../../core/host/wireTap';
import * as files from './transcriptFiles';


type Step =
  | TappedExchange
  | { readonly start: { readonly initialRoute: string; readonly platform: 'android' | 'ios' } }
  | { readonly user: string }
  | { readonly host: string };

/**
 * Records one conversation between the module and a scripted host: every exchange the
 * module takes part in, in order, with notes of what the user and the host did between
 * them. `finish` compares it with the committed transcript, or writes it when the
 * transcripts are being generated (`npm run transcripts:generate`).
 */
export function recordTranscript(file: string, title: string) {
  const steps: Step[] = [];
  const stop = listenToWire((exchange) => steps.push(exchange));
  return {
    start: (initialRoute: string, platform: 'android' | 'ios') =>
      steps.push({ start: { initialRoute, platform } }),
    user: (what: string) => steps.push({ user: what }),
    host: (what: string) => steps.push({ host: what }),
    /** How many steps are recorded so far. */
    steps: () => steps.length,
    /** The transcript as recorded, and as committed (undefined when it is being written). */
    finish(): { readonly recorded: string; readonly committed: string | undefined } {
      stop();
      const recorded = `${JSON.stringify({ contractVersion: HOST_CONTRACT_VERSION, title, steps }, null, 2)}\n`;
      if (files.updating()) {
        files.write(file, recorded);
        return { recorded, committed: undefined };
      }
      return { recorded, committed: files.read(file) };
    },
  };
}

/** Fails, naming the command that brings it up to date, when a transcript is stale. */
export function expectCurrent({ recorded, committed }: ReturnType<
  ReturnType<typeof recordTranscript>['finish']
>): void {
  if (committed === undefined) return;
  if (committed !== recorded) {
    throw new Error(
      'a host transcript in docs/host/transcripts/ is stale: run npm run transcripts:generate',
    );
  }
}
