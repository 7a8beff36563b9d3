import { test as base, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

export { expect };

export interface OpenOptions {
  readonly route?: string;
  readonly platform?: 'android' | 'ios';
  readonly locales?: string;
  /** Session keys to set before the module starts (sent with its first passData). */
  readonly session?: Readonly<Record<string, string>>;
}

/** The playground page as a person uses it: the device on the left, the host's panels beside it. */
export class Playground {
  readonly module: FrameLocator;
  /** Answers of the partner service that a test provokes on purpose (the browser logs them). */
  readonly expectedFailures = new Set<number>();
  /** Console errors the browser raises for what a test does on purpose. */
  readonly expectedConsoleErrors: RegExp[] = [];

  constructor(readonly page: Page) {
    this.module = page.frameLocator('#module-frame');
  }

  async open(options: OpenOptions = {}): Promise<void> {
    const query = new URLSearchParams();
    if (options.route !== undefined) query.set('route', options.route);
    if (options.platform !== undefined) query.set('platform', options.platform);
    query.set('locales', options.locales ?? 'en-US');
    await this.page.goto(`/?${query.toString()}`);
    await expect(this.page.getByTestId('module-status')).toHaveText('running');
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
