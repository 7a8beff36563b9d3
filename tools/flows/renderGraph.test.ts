/*
 * Takes small screen files through the whole export, from flow graph to drawable graph to Mermaid
 * text, layout and HTML page, and checks what each stage gives. The layout tests look at geometry
 * and at which edges count as going back, and the Mermaid text tests at escaping. The last group
 * reads a real model's file from the assets folder, relative to the working directory, while the
 * tests are being collected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { WidgetType } from '../../src/core/kinds';
import { buildFlowGraph, MODELS, type ModelSpec } from './flowGraph';
import { type Box, layoutGraph } from './layoutGraph';
import { mermaidText, toDrawable, toHtml, toMermaid } from './renderGraph';

/**
 * With screens 1 and 2 this gives a chain of three edges: the entry to 1, 1 to 2, and 2 to the
 * host action.
 */
const MODEL: ModelSpec = {
  name: 'cedar',
  file: 'tiny.json',
  table: [{ screenId: 2, cases: [], otherwise: { kind: 'host', method: 'goto_enrollment' } }],
  entries: [{ label: '/home (next)', route: '/home', target: { kind: 'firstScreen' } }],
};

const screen = (screenId: number, title: string, buttons = ['next']) => ({
  screenId,
  navigationTitle: 'setup',
  leftBarButton: 'back',
  rows: [{ type: 'text', text: title, textType: 'title' }],
  footer: buttons.map((b) => ({ type: 'primaryButton', title: b })),
});

// The layout engine is a large script; its first run is slow on a busy machine.
jest.setTimeout(30_000);

const fileOf = (...screens: object[]) => JSON.stringify({ data: screens });

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: with x 0 and width 10
 * against x 10, the test 10 < 0 + 10 is false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('flow graph export', () => {
  const graph = toDrawable(
    buildFlowGraph(MODEL, fileOf(screen(1, 'turn_off_power'), screen(2, 'connect_wires'))),
  );

  test('Mermaid names the entry, each screen with its English title, and the host exit', () => {
    const text = toMermaid(graph);
    expect(text).toMatch(/^flowchart TD/);
    // The brackets of the label are written as character codes 40 and 41, so they can't be taken
    // for the brackets that draw the box's shape.
    expect(text).toContain('(["/home #40;next#41;"])');
    expect(text).toContain('["1#58; Turn Off Power"]');
    expect(text).toContain('{{"host#58; goto_enrollment"}}');
    expect(text).toContain('-->|"primaryButton #34;next#34;"|');
    // One arrow for each edge of the chain: entry, step and host exit.
    expect(text.match(/-->/g)).toHaveLength(3);
  });

  test('a step button is routed by the label it carries on the last page, not the one in the file', () => {
    const carousel = {
      ...screen(1, 'turn_off_power', []),
      rows: [
        {
          type: 'pageView',
          buttonTypes: { lastText: 'done' },
          list: [{ rows: [] }, { rows: [] }],
          footer: [{ type: 'secondaryButton', title: 'next' }],
        },
      ],
    };
    // The table knows the button only as "done". Matching on the file's "next" would fall to the
    // outcome "nothing", and the edge to 3 would be absent.
    const byLabel: ModelSpec = {
      ...MODEL,
      table: [
        {
          screenId: 1,
          cases: [
            {
              itemType: WidgetType.secondaryButton,
              label: 'done',
              outcome: { kind: 'goto', id: 3 },
            },
          ],
          otherwise: { kind: 'nothing' },
        },
      ],
    };
    const built = buildFlowGraph(byLabel, fileOf(carousel, screen(2, 'a'), screen(3, 'b')));
    const fromCarousel = built.edges.filter((edge) => edge.from === built.fileScreens[0]?.key);
    // The exact list also rules out a second edge from the carousel, such as one to screen 2.
    expect(fromCarousel.map((edge) => edge.target)).toEqual([
      { kind: 'screen', id: 3, node: built.fileScreens[2]?.key },
    ]);
  });

  test('a tap leading to a missing screen is drawn and marked', async () => {
    // The file holds screen 1 alone, so its button leads to a screen 2 that isn't there.
    const broken = toDrawable(buildFlowGraph(MODEL, fileOf(screen(1, 'turn_off_power'))));
    expect(toMermaid(broken)).toContain('missing screen 2');
    const html = toHtml(broken, await layoutGraph(broken), toMermaid(broken));
    expect(html).toContain('class="node missing"');
  });

  test('the page is self-contained and links screens and routes to the playground', async () => {
    const html = toHtml(graph, await layoutGraph(graph), toMermaid(graph));
    expect(html.match(/<svg /g)).toHaveLength(1);
    // No stylesheet link and no src attribute may appear, so the page opens without fetching other
    // files.
    expect(html).not.toMatch(/<link|src=/);
    // The ampersand between the parameters is escaped, as it stands inside an HTML attribute.
    expect(html).toContain('href="/?model=cedar&#38;screen=2"');
    expect(html).toContain('href="/?route=%2Fhome"');
  });
});

describe('layout', () => {
  // The deepest screens all end in exits and a screen loops back to the first one: the
  // shapes that once left every box without a position.
  const loop = toDrawable(
    buildFlowGraph(
      {
        ...MODEL,
        table: [
          { screenId: 2, cases: [], otherwise: { kind: 'goto', id: 1 } },
          { screenId: 3, cases: [], otherwise: { kind: 'host', method: 'exit_setup' } },
        ],
      },
      fileOf(
        screen(1, 'turn_off_power', ['next', 'yes', 'no']),
        screen(2, 'connect_wires'),
        screen(3, 'done'),
      ),
    ),
  );

  test('places every box and label at a number, none covering another', async () => {
    const layout = await layoutGraph(loop);
    const boxes = [
      ...layout.nodes.values(),
      ...layout.edges.flatMap((e) => (e.labelBox === undefined ? [] : [e.labelBox])),
    ];
    // Every node of the graph must come back from the layout with a box.
    expect(layout.nodes.size).toBe(loop.nodes.length);
    // More boxes than nodes proves that label boxes are among those compared below.
    expect(boxes.length).toBeGreaterThan(loop.nodes.length);
    // This has to hold before the overlap check means anything, because comparisons with NaN are
    // false and unplaced boxes would seem not to clash.
    for (const b of boxes) expect([b.x, b.y, b.width, b.height].every(Number.isFinite)).toBe(true);
    // Slicing from i + 1 compares each pair once and no box with itself. Section frames are left
    // out of the list, since they enclose their boxes on purpose.
    const clashes = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => overlaps(a, b)));
    expect(clashes).toEqual([]);
  });

  test('draws the edge that returns to an earlier screen as a way back, and only that one', async () => {
    const layout = await layoutGraph(loop);
    const back = layout.edges.filter((e) => e.back).map((e) => [e.from, e.to]);
    // The keys carry the position in the file's data list, counted from 0, so this is the edge
    // from screen 2 to screen 1.
    expect(back).toEqual([['file___data_1_', 'file___data_0_']]);
  });
});

describe('Mermaid text', () => {
  // Turns the decimal codes back into characters; fromCodePoint also restores those beyond 16
  // bits, such as emoji, from a single code.
  const decode = (text: string) =>
    text.replace(/#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)));

  test('writes every character that means something to Mermaid as an entity code', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const out = mermaidText(text);
        // Outside its codes, only letters, digits, spaces and harmless punctuation remain.
        expect(out.replace(/#\d+;/g, '')).toMatch(/^[\p{L}\p{N} .,!?'_\-/…]*$/u);
        // The pattern above would accept text with characters lost, so the round trip checks that
        // nothing is dropped or changed.
        expect(decode(out)).toBe(text);
      }),
    );
  });

  test.each([
    ['#', '#35;'],
    ['<b>', '#60;b#62;'],
    ['"', '#34;'],
    ['a\\b', 'a#92;b'],
    ['#quot;', '#35;quot#59;'],
  ])('%s is written %s', (text, expected) => {
    // In "#quot;" both the # and the ; are coded, so text that looks like an entity stays literal.
    expect(mermaidText(text)).toBe(expected);
  });
});

describe('the shipped second model', () => {
  const birch = MODELS.find((m) => m.name === 'birch') as ModelSpec;
  const drawable = toDrawable(
    buildFlowGraph(birch, readFileSync(join('assets', 'json', birch.file), 'utf8')),
  );

  test('draws each screen once: a built-in screen that is a file screen shares its box', () => {
    // Titles start with the screen id and a colon, so the part before the colon identifies the
    // screen.
    const ids = drawable.nodes
      .filter((n) => n.kind === 'screen' || n.kind === 'builtIn')
      .map((n) => n.title.split(':')[0]);
    // A Set drops repeats, so the lists differ as soon as one id is drawn twice.
    expect(ids).toEqual([...new Set(ids)]);
    expect(drawable.nodes.find((n) => n.title.startsWith('24:'))?.subtitle).toBe(
      'also built in: /BirchInstallation',
    );
  });

  test('labels the edges a session flag picks between with the flag', () => {
    const from28 = drawable.edges.filter(
      (e) => e.from === drawable.nodes.find((n) => n.title.startsWith('28:'))?.id,
    );
    // Sorted, so the order of the edges doesn't matter; the full list also shows that screen 28
    // has no other edge.
    expect(from28.map((e) => e.label).sort()).toEqual([
      'primaryButton "next" if isBirchCameraEnrolled',
      'primaryButton "next" if not isBirchCameraEnrolled',
    ]);
  });

  test('groups screens by their part, and draws a help page reached from elsewhere as a reference there', () => {
    const help = drawable.nodes.find((n) => n.title.startsWith('32:'));
    // Also guards the next filter: if the help page weren't found, its id would be undefined and
    // would match every node that refers to nothing.
    expect(help?.section).toBe('Help');
    const refs = drawable.nodes.filter((n) => n.refersTo === help?.id);
    // Without this, the loop below would pass on an empty list.
    expect(refs.length).toBeGreaterThan(0);
    for (const ref of refs) {
      expect(ref).toMatchObject({ kind: 'ref', screenId: 32, section: 'Setup' });
      expect(drawable.edges.some((e) => e.to === ref.id)).toBe(true);
    }
    // A host action is drawn beside each screen that leads to it.
    const hostBoxes = drawable.nodes.filter((n) => n.kind === 'host');
    expect(hostBoxes.length).toBeGreaterThan(1);
    for (const h of hostBoxes) {
      // Collects the distinct sources, so several edges from one screen count once, while a box
      // shared by two screens gives 2 and fails.
      const from = new Set(drawable.edges.filter((e) => e.to === h.id).map((e) => e.from));
      expect(from.size).toBe(1);
    }
  });
});
