import { seededRandom } from '../bench/stats';
import { expect, type Playground, test } from './playground';

/**
 * Bursts of taps on whatever the screen shows, across every flow: after each burst at
 * most one screen has come or gone, no dialog is left without the screen that opened
 * it, the host has heard each message of the burst at most once, and nothing has broken. The run is seeded; a failure names its seed, and
 * TAP_BURST_SEED=<seed> runs the same taps again.
 */

/**
 * `hostDelayMs`: the host acts that long after it is told (the playground's "Host reacts
 * after … ms"), so the rest of a burst lands while the host is on its way.
 */
const FLOWS = [
  { route: '/home', bursts: 75, hostDelayMs: 300 },
  { route: '/BirchInstallation', bursts: 75, hostDelayMs: 0 },
  { route: '/CedarInstallation', bursts: 75, hostDelayMs: 0 },
  { route: '/GenieHomeRoute', bursts: 75, hostDelayMs: 300 },
] as const;

/** One seed per test: each flow mixes its route into it, so a seed repeats any one of them. */
const SEED = Number(process.env.TAP_BURST_SEED ?? Math.floor(Math.random() * 1_000_000));

function seedOf(route: string): number {
  let hash = SEED;
  for (const char of route) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193);
  return hash >>> 0;
}

interface Control {
  readonly x: number;
  readonly y: number;
  readonly name: string;
  /** Its role, or an input's type. */
  readonly kind: string;
}

interface Screens {
  /** Ids of the module's screens in the page, bottom to top. */
  readonly screens: string[];
  /** The screen each shown dialog names as its own. */
  readonly dialogOwners: string[];
  /** Screens that came and went since the log was last read. */
  readonly changes: string[];
}

/** What the host's page shows around the module. */
interface HostState {
  readonly running: boolean;
  readonly confirming: boolean;
  readonly hostScreen: boolean;
  readonly crashes: number;
  readonly platform: 'android' | 'ios';
}

/**
 * Every frame logs the module's screens as they come and go, from its first moment, so
 * a screen pushed and popped within one burst is still counted twice.
 */
const WATCH_SCREENS = `(() => {
  const log = [];
  window.__screenChanges = log;
  const note = (nodes, kind) => {
    for (const node of nodes) {
      if (node.nodeType !== 1) continue;
      const found = node.matches('[data-testid="module-screen"]') ? [node] : [];
      for (const el of [...found, ...node.querySelectorAll('[data-testid="module-screen"]')]) {
        log.push(kind + ' ' + el.id);
      }
    }
  };
  new MutationObserver((records) => {
    for (const r of records) {
      note(r.addedNodes, 'came');
      note(r.removedNodes, 'went');
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** In the module's frame: its screens, its dialogs' owners, and the changes since last read. */
const READ_SCREENS = `(() => {
  const changes = (window.__screenChanges ?? []).splice(0);
  const screens = [...document.querySelectorAll('[data-testid="module-screen"]')].map((e) => e.id);
  const dialogOwners = [...document.querySelectorAll('[data-testid="dialog"]')].map((e) =>
    e.id.replace(/^dialog-of-/, 'screen-'),
  );
  return { screens, dialogOwners, changes };
})()`;

/**
 * In the module's frame: the centre of every control a person could aim at on the
 * visible part of the screen, in the frame's own pixels, with those of the partner's
 * sign-in page inside it. Controls under a dialog or a settling screen count too: the
 * point is that such a tap lands nowhere. With `scrolled`, everything that scrolls is
 * first scrolled to its end, as a person reading on would.
 */
const readControls = (scrolled: boolean) => `(() => {
  const SELECTOR =
    '[role="button"],[role="checkbox"],[role="radio"],button,a[href],input:not([type="hidden"])';
  const scrollDown = (doc) => {
    for (const el of [doc.scrollingElement, ...doc.querySelectorAll('div')]) {
      if (el && el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    }
  };
  const out = [];
  const collect = (doc, dx, dy, width, height) => {
    if (${scrolled}) scrollDown(doc);
    for (const el of doc.querySelectorAll(SELECTOR)) {
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > width || y > height) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      // The slow account answers in seconds: it would only make the run long.
      if (/^Slow service/.test(name)) continue;
      out.push({ x: x + dx, y: y + dy, name, kind: el.getAttribute('role') ?? el.type ?? '' });
    }
  };
  collect(document, 0, 0, innerWidth, innerHeight);
  const signIn = document.querySelector('iframe[title="Partner sign-in"]');
  if (signIn !== null) {
    const r = signIn.getBoundingClientRect();
    let inner = null;
    try { inner = signIn.contentDocument; } catch {}
    if (inner && r.width > 0) collect(inner, r.left, r.top, r.width, r.height);
  }
  return out;
})()`;

/**
 * In the module's frame: after a short pause for what the last tap started, waits until
 * no screen or dialog is settling and no wait is shown (10 s at most), then reads the
 * screens.
 */
const QUIET_THEN_READ_SCREENS = `new Promise((resolve) => {
  const started = Date.now();
  const busy = () =>
    [...document.querySelectorAll('[data-testid="tap-shield"],[role="progressbar"]')].some((el) =>
      el.checkVisibility(),
    );
  const poll = () => {
    if (busy() && Date.now() - started < 10000) setTimeout(poll, 25);
    else resolve({ quiet: !busy(), ...${READ_SCREENS} });
  };
  setTimeout(poll, 60);
})`;

/** One message the module sent the host, as the host's log shows it. */
interface SentMessage {
  readonly id: number;
  /** The method, with its argument when it has one. */
  readonly message: string;
}

/** In the host's page: what the module sent the host after the log entry `since`. */
const readSentSince = (since: number) => `(() =>
  [...document.querySelectorAll('[data-testid="host-log"] li.to-host[data-log-id]')]
    // The host's own doings (the person answering its exit question) are not the module's.
    .filter((li) => li.dataset.channel !== 'host' && Number(li.dataset.logId) > ${since})
    .map((li) => ({
      id: Number(li.dataset.logId),
      message: li.dataset.method + ' ' + (li.querySelector('.argument')?.textContent ?? ''),
    })))()`;

/** In the host's page: whether the module runs, and what the host shows over it. */
const READ_HOST = `(() => ({
  running: document.querySelector('[data-testid="module-status"]')?.textContent === 'running',
  confirming: document.querySelector('[role="alertdialog"][aria-label="Leave setup?"]') !== null,
  hostScreen: document.querySelector('.host-screen') !== null,
  crashes: document.querySelectorAll('.crash').length,
  platform: document.querySelector('input[name="platform"]:checked')?.value ?? 'android',
}))()`;

class BurstRun {
  private readonly next: () => number;

  constructor(
    private readonly p: Playground,
    seed: number,
  ) {
    this.next = seededRandom(seed);
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('nothing to pick from');
    return item;
  }

  between(low: number, high: number): number {
    return low + Math.floor(this.next() * (high - low + 1));
  }

  /** The module's frame: the host page's only frame (the sign-in page sits inside it). */
  private moduleFrame() {
    const frame = this.p.page.mainFrame().childFrames()[0];
    if (frame === undefined) throw new Error('no module frame');
    return frame;
  }

  async host(): Promise<HostState> {
    return (await this.p.page.evaluate(READ_HOST)) as HostState;
  }

  /** What the module has sent the host after log entry `since` (0: ever). */
  async sentSince(since: number): Promise<SentMessage[]> {
    return (await this.p.page.evaluate(readSentSince(since))) as SentMessage[];
  }

  /** The screens now, and every control in page pixels (the device is drawn scaled to fit). */
  async look(): Promise<{ screens: Screens; controls: Control[] }> {
    const [{ left, top, scale }, screens, inFrame] = await Promise.all([
      this.p.page.locator('#module-frame').evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, scale: r.width / (el as HTMLElement).clientWidth };
      }),
      this.moduleFrame().evaluate(READ_SCREENS) as Promise<Screens>,
      this.moduleFrame().evaluate(readControls(this.next() < 0.4)) as Promise<Control[]>,
    ]);
    const controls = inFrame.map((c) => ({
      x: left + c.x * scale,
      y: top + c.y * scale,
      name: c.name,
      kind: c.kind,
    }));
    return { screens, controls };
  }

  /** Once nothing settles any more and no wait is shown, as a person pausing would. */
  async quietScreens(): Promise<Screens & { readonly quiet: boolean }> {
    return (await this.moduleFrame().evaluate(QUIET_THEN_READ_SCREENS)) as Screens & {
      quiet: boolean;
    };
  }

  /**
   * Puts the module back in front when the host took over: answers its exit question,
   * leaves its own screens, starts a closed module again (on either platform).
   */
  async backToModule(host: HostState): Promise<void> {
    const page = this.p.page;
    if (host.confirming) {
      await page
        .getByRole('alertdialog', { name: 'Leave setup?' })
        .getByRole('button', { name: this.next() < 0.8 ? 'Stay' : 'Leave setup' })
        .click();
    }
    if (host.hostScreen) await page.getByRole('button', { name: 'Back to the module' }).click();
    if ((await this.host()).running) return;
    // The switch's label draws over its radio, as a styled switch does.
    await page.getByRole('radio', { name: this.pick(['Android', 'iOS']) }).check({ force: true });
    await page.getByRole('button', { name: 'Start the module again' }).click();
    await expect(page.getByTestId('module-status')).toHaveText('running');
    await expect(this.p.module.getByTestId('module-screen').first()).toBeAttached();
  }
}

test.describe('bursts of taps on whatever is shown', () => {
  for (const { route, bursts, hostDelayMs } of FLOWS) {
    const slowHost = hostDelayMs > 0 ? `, a host that acts after ${hostDelayMs} ms` : '';
    test(`${route}: ${bursts} bursts of 2 to 10 taps${slowHost}`, async ({
      playground: p,
    }, info) => {
      test.setTimeout(240_000);
      const seed = SEED;
      console.log(`tap bursts on ${route}: seed ${seed} (TAP_BURST_SEED=${seed} repeats them)`);
      info.annotations.push({ type: 'seed', description: String(seed) });
      // The partner accounts that fail on purpose make the browser log their answers.
      for (const status of [400, 401, 418, 500]) p.expectServiceFailure(status);
      await p.page.addInitScript(WATCH_SCREENS);
      const run = new BurstRun(p, seedOf(route));
      await p.open({ route, platform: run.pick(['android', 'ios'] as const), hostDelayMs });

      // What the run reached, printed at its end: a run that never left its first screen
      // would pass without proving much.
      const reached = new Set<string>();
      let withDialog = 0;
      let sentInAll = 0;
      for (let burst = 1; burst <= bursts; burst += 1) {
        let host = await run.host();
        expect(host.crashes, `seed ${seed}, before burst ${burst}`).toBe(0);
        if (!host.running || host.confirming || host.hostScreen) {
          await run.backToModule(host);
          await run.quietScreens();
          host = await run.host();
        }
        const { screens: before, controls } = await run.look();
        if (controls.length === 0) continue;
        const mark = (await run.sentSince(0))[0]?.id ?? 0;
        let what: string;
        // The browser's history also holds the partner page's own steps inside its frame,
        // which a phone's web view keeps to itself: on the sign-in page only the back key
        // stands for the system back.
        const onSignIn = before.screens.at(-1)?.startsWith('screen-/WebViewRoute-') ?? false;
        if (run.between(0, 99) < 12 && (!onSignIn || host.platform === 'android')) {
          // Now and then the system back instead: whatever a dialog or the screen makes of it.
          what =
            onSignIn || (host.platform === 'android' && run.between(0, 1) === 0)
              ? 'back key'
              : 'browser back';
          if (what === 'back key') await p.pressBackKey();
          else await p.browserBack();
          // The browser takes its history step in a task of its own.
          await p.page.waitForTimeout(100);
        } else {
          // Mostly one control hammered, sometimes a thumb wandering over the screen. The
          // taps go out together, as quick as a thumb can be, so a burst is over well before
          // anything it opened could have settled. On the sign-in page a person picks an account and signs in, in one go; among a
          // score of controls there, random taps alone would seldom get past the page.
          const signIn = controls.find((c) => c.name === 'Sign in');
          const accounts = controls.filter((c) => c.kind === 'radio');
          const hammered = run.pick(controls);
          const taps =
            signIn !== undefined && accounts.length > 0 && run.between(0, 1) === 0
              ? [run.pick(accounts), ...Array.from({ length: run.between(1, 9) }, () => signIn)]
              : Array.from({ length: run.between(2, 10) }, () =>
                  run.between(0, 9) < 7 ? hammered : run.pick(controls),
                );
          await p.tapAll(taps);
          what = taps.map((t) => t.name).join(' | ');
        }
        // A slow host has acted on what the burst told it before anything is looked at.
        if (hostDelayMs > 0) await p.page.waitForTimeout(hostDelayMs + 100);
        // A tap that closed the module leaves nothing to look at.
        const after = await run.quietScreens().catch(async (error: unknown) => {
          if ((await run.host()).running) throw error;
          return undefined;
        });
        const where = `seed ${seed}, burst ${burst}: ${what}`;
        // One burst is one deliberate action: the host hears each message of it once.
        const sent = (await run.sentSince(mark)).map((m) => m.message);
        const repeated = sent.filter((m, i) => sent.indexOf(m) !== i);
        expect(repeated, `${where}: sent ${sent.join(', ')}`).toEqual([]);
        sentInAll += sent.length;
        if (after === undefined || !(await run.host()).running) continue;
        // TAP_BURST_TRACE=1 prints every burst and the screens it left.
        if (process.env.TAP_BURST_TRACE) console.log(where, '->', after.screens.join(' '));
        expect(after.quiet, `${where}: the module never settled`).toBe(true);
        expect(
          after.changes.length,
          `${where}\n${before.screens.join(' ')} -> ${after.changes.join(', ')}`,
        ).toBeLessThanOrEqual(1);
        for (const owner of after.dialogOwners) {
          expect(after.screens, `${where}: a dialog outlived its screen`).toContain(owner);
        }
        // Ids are "screen-" and the route's key: its name, a dash, then a random part.
        for (const id of after.screens) reached.add(id.slice('screen-'.length).split('-')[0] ?? id);
        if (after.dialogOwners.length > 0) withDialog += 1;
      }
      console.log(
        `${route} (seed ${seed}): reached ${[...reached].join(' ')}; a dialog after ${withDialog} bursts; ${sentInAll} messages to the host`,
      );
    });
  }
});
