import { expect, type Playground, test } from './playground';

async function publish(p: Playground, text: string, pack = 'as made'): Promise<number> {
  await p.page.getByLabel('Text key').fill('lets_begin');
  await p.page.getByLabel('Text class').selectOption('en');
  await p.page.getByLabel('New text').fill(text);
  await p.page.getByLabel('Pack to publish').selectOption({ label: pack });
  await p.page.getByRole('button', { name: 'Publish', exact: true }).click();
  const published = p.page.getByTestId('content-published');
  await expect(published).toContainText('published (');
  return Number(/pack (\d+)/.exec((await published.textContent()) ?? '')?.[1]);
}

async function restart(p: Playground): Promise<void> {
  await p.page.getByRole('button', { name: 'Restart', exact: true }).click();
  await expect(p.page.getByTestId('module-status')).toHaveText('running');
}

/**
 * The first model's second screen, whose title the published packs change; then back to
 * the start screen, so the next start has no step to offer continuing from.
 */
async function titleAfterNext(p: Playground, title: string): Promise<void> {
  await p.tap('NEXT');
  await p.expectScreen(title);
  await p.settled();
  await p.module
    .getByRole('button', { name: 'Back', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await p.expectScreen('SKIP COMPATIBILITY CHECK');
}

test.describe('content packs', () => {
  test('a published fix reaches the module at its next start; a refused pack leaves it on the last good one', async ({
    playground: p,
  }) => {
    await p.open({ route: '/home' });
    const inUse = p.page.getByTestId('content-in-use');
    await expect(inUse).toHaveText('the bundled content');
    await expect(p.page.getByTestId('content-last-look')).toHaveText(
      'no pack is published at the content address',
    );

    const fixed = await publish(p, 'LET’S GET STARTED');
    // The start that finds the pack keeps it, and goes on with what it started with.
    await restart(p);
    await expect(p.page.getByTestId('content-kept')).toHaveText(
      `pack ${fixed}: in use from the next start`,
    );
    await titleAfterNext(p, "LET'S BEGIN");
    await restart(p);
    await expect(inUse).toHaveText(`pack ${fixed}`);
    await titleAfterNext(p, 'LET’S GET STARTED');
    await p.shot('content-01-fixed-title');

    // A pack with one byte changed is refused when it is found, and never used.
    const broken = await publish(
      p,
      'A TEXT THAT MUST NOT SHOW',
      'one byte of a screen file changed',
    );
    await restart(p);
    await expect(p.page.getByTestId('content-refused')).toHaveText(
      `pack ${broken}: json/alder_enrolment_configuration.json does not match its SHA-256 in the manifest`,
    );
    await restart(p);
    await expect(inUse).toHaveText(`pack ${fixed}`);
    await titleAfterNext(p, 'LET’S GET STARTED');
    await expect(p.text('A TEXT THAT MUST NOT SHOW')).toHaveCount(0);
    await p.shot('content-02-refused-pack');

    // A pack refused for what it is is remembered: the next start does not fetch its files.
    const stranger = await publish(
      p,
      'A TEXT THAT MUST NOT SHOW',
      'signed with a key the module does not trust',
    );
    await restart(p);
    await expect(p.page.getByTestId('content-refused')).toHaveText(
      new RegExp(`^pack ${stranger} \\(version unverified\\): signed with a key`),
    );
    await restart(p);
    await expect(p.page.getByTestId('content-last-look')).toHaveText(
      `pack ${stranger} (version unverified) refused before`,
    );
    await expect(inUse).toHaveText(`pack ${fixed}`);
    await p.shot('content-03-refused-before');
  });
});
