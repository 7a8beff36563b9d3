import {
  test as base,
  type CDPSession,
  expect,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';

export { expect };

export interface OpenOptions {
  readonly route?: string;
  /** With `screen`: that screen of the model's file, put on the module's stack directly. */
  readonly model?: 'alder' | 'birch' | 'cedar';
  readonly screen?: number;
  readonly platform?: 'android' | 'ios';
  readonly locales?: string;
  /** Session keys to set before the module starts (sent with its first passData). */
  readonly session?: Readonly<Record<string, string>>;
  /** The playground's "Host reacts after … ms": a host slow to act on what the module sends. */
  readonly hostDelayMs?: number;
}

/** Every system back a person has: the Android key, and the browser's button on either platform. */
export const BACKS = [
  ['android', 'the back key'],
  ['android', 'the browser back'],
  ['ios', 'the browser back'],
] as const;

export type SystemBack = (typeof BACKS)[number][1];

/** One of `BACKS`. */
export async function goBack(p: Playground, how: SystemBack): Promise<void> {
  if (how === 'the back key') await p.pressBackKey();
  else await p.browserBack();
}

/** The playground page as a person uses it: the device on the left, the host's panels beside it. */
export class Playground {
  readonly module: FrameLocator;
  /** Answers of the partner service that a test provokes on purpose (the browser logs them). */
  readonly expectedFailures = new Set<number>();
  /** Console errors the browser raises for what a test does on purpose. */
  readonly expectedConsoleErrors: RegExp[] = [];

  private input: CDPSession | undefined;

  constructor(readonly page: Page) {
    this.module = page.frameLocator('#module-frame');
  }

  async open(options: OpenOptions = {}): Promise<void> {
    const query = new URLSearchParams();
    if (options.route !== undefined) query.set('route', options.route);
    if (options.model !== undefined) query.set('model', options.model);
    if (options.screen !== undefined) query.set('screen', String(options.screen));
    if (options.platform !== undefined) query.set('platform', options.platform);
    query.set('locales', options.locales ?? 'en-US');
    await this.page.goto(`/?${query.toString()}`);
    await expect(this.page.getByTestId('module-status')).toHaveText('running');
    if (options.hostDelayMs !== undefined) {
      await this.page.getByLabel('Host reacts after … ms').fill(String(options.hostDelayMs));
    }
    if (options.session !== undefined) {
      for (const [key, value] of Object.entries(options.session)) {
        await this.page
          .locator(`#session-${key}`)
          .fill(value)
          .catch(async () => {
            await this.page.locator(`#session-${key}`).selectOption(value);
          });
      }
      await this.page.getByRole('button', { name: 'Send passData', exact: true }).click();
      await expect(this.logEntry('passData').first()).toContainText('reply {"result":null}');
    }
  }

  /** The visible element with exactly this text inside the module (hidden screens stay in the DOM). */
  text(text: string | RegExp): Locator {
    return this.module.getByText(text, { exact: true }).filter({ visible: true }).first();
  }

  /** The first visible button inside the module whose name matches. */
  button(name: RegExp): Locator {
    return this.module.getByRole('button', { name }).filter({ visible: true }).first();
  }

  async tap(text: string | RegExp): Promise<void> {
    await this.text(text).click();
  }

  async expectScreen(...texts: (string | RegExp)[]): Promise<void> {
    for (const t of texts) await expect(this.text(t)).toBeVisible();
  }

  logEntry(method: string): Locator {
    return this.page.getByTestId('host-log').locator(`li[data-method="${method}"]`);
  }

  async expectNotified(method: string, argument?: string): Promise<void> {
    const entry = this.logEntry(method).first();
    await expect(entry).toBeVisible();
    if (argument !== undefined) await expect(entry.locator('.argument')).toHaveText(argument);
  }

  /** The browser reports every failed request as a console error; these ones are the test's point. */
  expectServiceFailure(status: number): void {
    this.expectedFailures.add(status);
  }

  /**
   * Waits until what was last opened takes taps: a screen that has just come up, and a
   * dialog that has just opened, let taps through only once they have settled. Playwright
   * waits for that by itself, except for taps inside the sign-in page's own frame.
   */
  async settled(): Promise<void> {
    await expect(this.module.getByTestId('tap-shield').filter({ visible: true })).toHaveCount(0);
  }

  /**
   * Hands the module a sign-in address on `host` of this playground's port. On any host but
   * the page's own the partner page refuses to be framed, so the web view reports a page it
   * cannot show (and the browser logs the refusal, which is then expected).
   */
  async sendSignInAddressOn(host: string): Promise<void> {
    const page = new URL(this.page.url());
    const origin = `http://${host}:${page.port}`;
    if (host !== page.hostname) {
      const escaped = origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
      this.expectedConsoleErrors.push(new RegExp(`^Framing '${escaped}\\/' violates`));
    }
    await this.page.locator('#session-callbackURL').fill(`${origin}/partner/signin`);
    await this.page.getByRole('button', { name: 'Send passData', exact: true }).click();
  }

  /** The partner's sign-in page in the sign-in screen, once that screen takes taps. */
  async signInPage(): Promise<FrameLocator> {
    await this.settled();
    return this.module.frameLocator('iframe[title="Partner sign-in"]');
  }

  /** From the partner start page through the partner's sign-in page with one of its accounts. */
  async signIn(account: string, options: Omit<OpenOptions, 'route'> = {}): Promise<void> {
    await this.open({ ...options, route: '/GenieHomeRoute' });
    await this.tap('Link to Existing Genie Account');
    const page = await this.signInPage();
    await page.getByRole('radio', { name: account, exact: true }).check();
    await page.getByRole('button', { name: 'Sign in' }).click();
  }

  /**
   * Taps the same spot `times` times as fast as a thumb can, the way an impatient person
   * does: the first tap waits until the control can take it, the rest do not wait.
   */
  async burst(target: Locator, times: number): Promise<void> {
    await target.click({ trial: true });
    const box = await target.boundingBox();
    if (box === null) throw new Error('the control to tap has no box');
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await this.tapAll(Array.from({ length: times }, () => spot));
  }

  /**
   * Taps each point of the page in turn, `gapMs` apart. The taps are handed to the browser
   * without waiting for each to be handled, so a burst takes as long as the gaps and not
   * as long as the driver's round trips (which would let a screen settle mid-burst).
   */
  async tapAll(points: readonly { x: number; y: number }[], gapMs = 0): Promise<void> {
    this.input ??= await this.page.context().newCDPSession(this.page);
    const input = this.input;
    const sent: Promise<unknown>[] = [];
    for (const [i, { x, y }] of points.entries()) {
      if (i > 0 && gapMs > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
      for (const type of ['mousePressed', 'mouseReleased'] as const) {
        sent.push(
          input.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 }),
        );
      }
    }
    await Promise.all(sent);
  }

  /** The phone frame's Android back key. */
  async pressBackKey(): Promise<void> {
    await this.page.getByRole('button', { name: '◁ Back key' }).click();
  }

  /**
   * The browser's back button. The module's screens are history entries of its frame, so
   * this is a step back in the page's joint history, which is what the button does (the
   * driver's own goBack only follows the top page).
   */
  async browserBack(): Promise<void> {
    const frame = await this.page.locator('#module-frame').elementHandle();
    // Queued, so the call returns before a step out of the page can end the frame.
    await (await frame?.contentFrame())?.evaluate('setTimeout(() => history.back(), 0)');
  }

  /** The module frame's own error report, if it caught one. */
  crashes(): Locator {
    return this.page.locator('.crash');
  }

  /** Saves the device (module and whatever the host draws over it) as a test artefact. */
  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(350); // let screen transitions settle
    await this.page.locator('.device').screenshot({ path: `e2e/artifacts/${name}.png` });
  }
}

/**
 * Every test gets a fresh playground and fails on any page error or console error, in
 * the page or any of its frames.
 */
export const test = base.extend<{ playground: Playground }>({
  playground: async ({ page }, use) => {
    const problems: string[] = [];
    const playground = new Playground(page);
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const failed = /^Failed to load resource: the server responded with a status of (\d+)/.exec(
        message.text(),
      );
      const fromService = new URL(message.location().url, 'http://x').pathname.startsWith('/api/');
      if (failed !== null && fromService && playground.expectedFailures.has(Number(failed[1]))) {
        return;
      }
      if (playground.expectedConsoleErrors.some((pattern) => pattern.test(message.text()))) return;
      problems.push(`console error: ${message.text()} (${message.location().url})`);
    });
    await use(playground);
    await expect(playground.crashes()).toHaveCount(0);
    expect(problems).toEqual([]);
  },
});
