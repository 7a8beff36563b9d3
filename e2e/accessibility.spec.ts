/**
 * What a screen reader meets on the module's screens, read from the browser's accessibility
 * tree: things in the order they are seen, titles as headings, controls named by the text
 * they show, and the instruction drawings described in the screen's language; and the
 * phone's text size and contrast settings, set on the host's panel, reaching the module as
 * a phone's system settings would (reduced motion is the unit tests').
 */
import {
  type AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsEs,
  AppLocalizationsFr,
  fillPlaceholders,
  type ModuleLocalizations,
  moduleLocalizationsFor,
} from '../src/core/l10n';
import { expect, type Playground, test } from './playground';

/** The module's accessibility tree, as a screen reader walks it (one line per node). */
const tree = (p: Playground) => p.module.locator('#root').ariaSnapshot();

/**
 * An aria snapshot template of nodes in order: `[role, name, states]` for a named node,
 * `['text', content]` for a text (a pattern: texts read one after another merge into one);
 * written quoted, as texts hold colons.
 */
function aria(...nodes: readonly (readonly [string, string | RegExp, string?])[]): string {
  return nodes
    .map(([role, name, states]) =>
      role === 'text'
        ? `- text: ${typeof name === 'string' ? JSON.stringify(name) : `/${name.source}/`}`
        : `- ${JSON.stringify(`${role} "${String(name)}"${states === undefined ? '' : ` ${states}`}`)}`,
    )
    .join('\n');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The module's own texts of a catalogue class. */
function ownTexts(catalogue: AppLocalizations): ModuleLocalizations {
  const own = moduleLocalizationsFor(catalogue);
  if (own === undefined) throw new Error('no module texts for this class');
  return own;
}

/** Opens one screen in a catalogue class, inside the playground's host. */
async function openScreen(p: Playground, query: string): Promise<void> {
  await p.page.goto(`/?${query}`);
  await expect(p.page.getByTestId('module-status')).toHaveText('running');
}

test.describe('screen readers', () => {
  test('a wiring step: the bar, then the step title as a heading, its text, the described drawing, the button', async ({
    playground: p,
  }) => {
    const fr = new AppLocalizationsFr();
    const own = ownTexts(fr);
    await openScreen(p, 'route=/home&model=alder&screen=1503&locale=fr');
    await p.expectScreen(fr.connect_the_chime_adapter);
    await expect(p.module.locator('#root')).toMatchAriaSnapshot(
      aria(
        ['button', fr.back],
        ['heading', fr.chime_adapter],
        ['button', fr.exit],
        ['heading', fr.connect_the_chime_adapter],
        // The numbered steps, each read with its number.
        ['text', new RegExp(`^1 ${escaped(fr.loosen_the_screw_of)} 2 `)],
        ['img', own.picture_adapter_front],
        ['button', fr.next.toUpperCase()],
      ),
    );
    // An illustration that only repeats its texts is not read at all.
    await openScreen(p, 'route=/home&model=alder&screen=5&locale=fr');
    await p.expectScreen(fr.its_a_match);
    expect(await p.module.getByRole('img').count()).toBe(0);
  });

  test('a carousel: only the page on display is read, its drawing described, the dots say where one is', async ({
    playground: p,
  }) => {
    const de = new AppLocalizationsDe();
    const own = ownTexts(de);
    await openScreen(p, 'route=/home&model=alder&screen=18&locale=de');
    await p.expectScreen(de.connect_wires);
    const pageOf = (n: number) => fillPlaceholders(own.page_of, String(n), '2');
    await expect(p.module.locator('#root')).toMatchAriaSnapshot(
      aria(
        ['heading', de.connect_wires],
        ['text', de.screw_the_wires_to],
        ['img', own.picture_alder_connect_wires],
        ['slider', pageOf(1)],
        ['button', de.next.toUpperCase()],
      ),
    );
    // The next page is beside it on the screen, but not for the reader.
    expect(await tree(p)).not.toContain(de.mount_doorbell_to_backplate);

    await p.module.getByRole('button', { name: de.next.toUpperCase() }).click();
    await expect(p.module.getByRole('slider', { name: pageOf(2) })).toBeVisible();
    await expect(
      p.module.getByRole('img', { name: own.picture_alder_mount_doorbell }),
    ).toBeVisible();
    expect(await tree(p)).not.toContain(de.screw_the_wires_to);
  });

  test('the partner pages: a named logo, buttons named as they read, a door row named by its door', async ({
    playground: p,
  }) => {
    const es = new AppLocalizationsEs();
    await openScreen(p, 'route=/GenieHomeRoute&locale=es');
    const fill = (text: string) => fillPlaceholders(text, es.genie, es.genie);
    await expect(p.module.locator('#root')).toMatchAriaSnapshot(
      aria(
        ['button', es.back],
        ['heading', es.genie],
        ['img', es.genie],
        ['text', fill(es.msg_launch_genie_app)],
        ['button', fill(es.add_new_genie_account)],
        ['text', fill(es.msg_connect_to_genie)],
        ['button', fill(es.link_to_existing_account)],
      ),
    );

    await openScreen(p, 'route=/AddRemoveGarageDoor&locale=es');
    await expect(p.module.locator('#root')).toMatchAriaSnapshot(
      aria(
        ['button', es.back],
        ['heading', es.select_garage_door],
        ['checkbox', 'Left door', '[checked=false]'],
        ['checkbox', 'Right door', '[checked]'],
        ['checkbox', 'Side door', '[checked] [disabled]'],
        ['button', es.cancel, '[disabled]'],
        ['button', es.save, '[disabled]'],
      ),
    );
    // The tick in a box repeats the state the row already tells: it is not read.
    expect(await tree(p)).not.toContain('✓');
  });
});

test.describe("the phone's display settings", () => {
  test("the host's panel sets the text size and contrast the running module follows", async ({
    playground: p,
  }) => {
    await openScreen(p, 'route=/home&model=alder&screen=2&locale=en');
    const sizeOf = async () =>
      p.module
        .getByRole('heading', { level: 1 })
        .nth(1)
        .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    const colourOfLink = async () =>
      p.module
        .getByRole('button', { name: /not sure/i })
        .locator('[dir="auto"]')
        .evaluate((el) => getComputedStyle(el).color);
    const usual = await sizeOf();
    const usualLink = await colourOfLink();

    // The panel's segmented control hides its radio inputs behind their labels.
    await p.page.getByRole('radio', { name: '200%' }).check({ force: true });
    await expect.poll(sizeOf).toBeCloseTo(usual + 17, 0);
    await p.page.getByRole('radio', { name: '100%' }).check({ force: true });
    await expect.poll(sizeOf).toBe(usual);

    await p.page.getByRole('checkbox', { name: 'More contrast' }).check();
    await expect.poll(colourOfLink).not.toBe(usualLink);
    await p.page.getByRole('checkbox', { name: 'More contrast' }).uncheck();
    await expect.poll(colourOfLink).toBe(usualLink);
  });

  test('at 200 %, a carousel page scrolled to its step button opens the next page at its heading', async ({
    playground: p,
  }) => {
    await openScreen(p, 'route=/BirchInstallation&model=birch&screen=266&locale=en');
    await p.expectScreen('Tools You Will Need');
    await p.page.getByRole('radio', { name: '200%' }).check({ force: true });
    const body = p.module.getByTestId('setup-body');
    const scrolled = () => body.evaluate((el) => el.scrollTop);
    // The person reads the tools list to its end, where the step button is (once the
    // larger text has made the screen scroll).
    await expect
      .poll(() =>
        body.evaluate((el) => {
          // (react-native-web gives the node its own scrollTo, taking a point.)
          el.scrollTop = el.scrollHeight;
          return el.scrollTop;
        }),
      )
      .toBeGreaterThan(0);
    await p.module.getByTestId('carousel-footer').getByRole('button', { name: 'NEXT' }).click();
    await expect(p.module.getByText('Mark Placement', { exact: true })).toBeInViewport();
    expect(await scrolled()).toBe(0);
  });

  test("the browser's own prefers-contrast reaches the module too", async ({ playground: p }) => {
    await openScreen(p, 'route=/home&model=alder&screen=2&locale=en');
    const colourOfLink = async () =>
      p.module
        .getByRole('button', { name: /not sure/i })
        .locator('[dir="auto"]')
        .evaluate((el) => getComputedStyle(el).color);
    const usual = await colourOfLink();
    await p.page.emulateMedia({ contrast: 'more' });
    await expect.poll(colourOfLink).not.toBe(usual);
  });
});
