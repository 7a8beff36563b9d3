/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { buildFlowGraph, MODELS } from '../tools/flows/flowGraph';
import { type DrawableGraph, toDrawable, toMermaid } from '../tools/flows/renderGraph';

/**
 * A measured rectangle in SVG units, with the text or id that names it in a failure message.
 */
interface Rect {
  readonly what: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The drawn boxes and texts of a graph page, as the browser lays them out. */
function measure(page: Page) {
  // Runs in the browser and returns plain numbers and strings, because page elements cannot be
  // handed back to the test.
  return page.evaluate(() => {
    const rect = (what: string, el: SVGGraphicsElement) => {
      // The bounding box is given in the element's own coordinates and leaves out its own
      // transform. Boxes of different groups can be compared only while the groups are not shifted
      // by different transforms.
      const b = el.getBBox();
      return { what, x: b.x, y: b.y, width: b.width, height: b.height };
    };
    const labels = [...document.querySelectorAll<SVGGElement>('g.edge-label')].map((g) => ({
      box: rect(g.textContent ?? '', g.querySelector('rect') as SVGRectElement),
      text: rect(g.textContent ?? '', g.querySelector('text') as SVGTextElement),
    }));
    const nodes = [...document.querySelectorAll<SVGGElement>('g.box')].map((g) => ({
      box: rect(g.id, g.querySelector('rect') as SVGRectElement),
      texts: [...g.querySelectorAll('text')].map((t) => rect(g.id, t)),
    }));
    return { labels, nodes, html: document.documentElement.outerHTML };
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * starting at 10 give 10 < 10, which is false.
 */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Allows half a unit on each side for rounding in text measurement. For a box starting at 0, a
 * text starting at -0.4 is still inside and one at -0.6 is not.
 */
const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

test.describe('flow graph pages', () => {
  for (const model of MODELS) {
    test(`${model.name}: every box placed, no label over another or over a screen`, async ({
      page,
    }) => {
      await page.goto(`/flows/${model.name}.html`);
      const { labels, nodes, html } = await measure(page);
      // A failed position calculation would end up as NaN in the markup, and comparisons with NaN
      // are false, so the overlap check could not notice it.
      expect(html).not.toContain('NaN');
      // The two minimum counts keep an empty page from passing, since the lists of spilled texts
      // and clashes would be empty as well.
      expect(nodes.length).toBeGreaterThan(5);
      expect(labels.length).toBeGreaterThan(5);
      // Each text fits the box drawn behind it...
      const spilled = [
        ...labels.filter((l) => !inside(l.text, l.box)).map((l) => l.text.what),
        ...nodes.flatMap((n) => n.texts.filter((t) => !inside(t, n.box)).map((t) => t.what)),
      ];
      expect(spilled).toEqual([]);
      // ...and no two boxes share a point.
      const boxes = [...labels.map((l) => l.box), ...nodes.map((n) => n.box)];
      // Each box is compared only with those after it, so a pair is reported once and no box is
      // compared with itself. Labels and screens are in one list, which covers label against
      // label, label against screen and screen against screen.
      const clashes = boxes.flatMap((a, i) =>
        boxes.slice(i + 1).flatMap((b) => (overlap(a, b) ? [`${a.what} / ${b.what}`] : [])),
      );
      expect(clashes).toEqual([]);
    });
  }

  test('a screen in the graph opens that screen in the playground', async ({ page }) => {
    await page.goto('/flows/cedar.html');
    // Picks the link by the screen number and colon in its text; the address and the framed module
    // are then both checked, so a link with the right number but the wrong content fails too.
    await page.locator('a:has(g.box.screen)').filter({ hasText: '32: ' }).click();
    await expect(page).toHaveURL(/\/\?model=cedar&screen=32$/);
    await expect(
      page.frameLocator('#module-frame').getByText('Choose Mounting Option', { exact: true }),
    ).toBeVisible();
  });
});

const MERMAID = join(process.cwd(), 'node_modules', 'mermaid', 'dist', 'mermaid.min.js');

/**
 * Prepares an empty page with the library loaded. It has to run before anything uses the global
 * mermaid object, and the out element is where the last test puts its picture.
 */
async function withMermaid(page: Page): Promise<void> {
  await page.setContent('<!doctype html><html><body><div id="out"></div></body></html>');
  await page.addScriptTag({ content: readFileSync(MERMAID, 'utf8') });
  // With startOnLoad off, the library draws nothing by itself and works only when a test calls it.
  await page.evaluate(() =>
    (window as unknown as { mermaid: { initialize(o: object): void } }).mermaid.initialize({
      startOnLoad: false,
      securityLevel: 'strict',
    }),
  );
}

type MermaidWindow = Window & {
  mermaid: {
    parse(text: string): Promise<unknown>;
    render(id: string, text: string): Promise<{ svg: string }>;
  };
};

test.describe('Mermaid export', () => {
  test('Mermaid parses the text of every shipped flow', async ({ page }) => {
    await withMermaid(page);
    for (const model of MODELS) {
      const text = toMermaid(
        toDrawable(buildFlowGraph(model, readFileSync(join('assets', 'json', model.file), 'utf8'))),
      );
      // A rejected parse is turned into its message instead of being thrown, so the comparison
      // with "ok" shows the parser's own error together with the model's name.
      const parsed = await page.evaluate(
        (t) =>
          (window as unknown as MermaidWindow).mermaid.parse(t).then(
            () => 'ok',
            (e: unknown) => String(e),
          ),
        text,
      );
      expect(parsed, model.name).toBe('ok');
    }
  });

  test('awkward titles and labels are shown exactly as written', async ({ page }) => {
    // The titles mix quotes, HTML tags, backslashes, brackets, arrows, entity-like codes and
    // accented letters, which either Mermaid or HTML could take as syntax.
    const titles = [
      'Step #1: "wire" <b>A</b> & B',
      'C:\\path\\to | pipe [x] {y} (z)',
      'style: fill:#f00; --> end',
      '#quot; stays #35; as typed `code`',
      'Größe: 50 % — ¿listo?',
    ];
    // Five titles give five nodes and four edges in a chain. Slicing off the first title sets only
    // the number of edges: index 0 joins n0 to n1 and its label quotes title 0, so the last title
    // appears in no label.
    const graph: DrawableGraph = {
      model: 'alder',
      nodes: titles.map((title, i) => ({ id: `n${i}`, kind: 'screen', title })),
      edges: titles.slice(1).map((_, i) => ({
        from: `n${i}`,
        to: `n${i + 1}`,
        label: `tap "${titles[i]}"`,
      })),
    };
    await withMermaid(page);
    const shown = await page.evaluate(async (text) => {
      const { svg } = await (window as unknown as MermaidWindow).mermaid.render('g', text);
      const out = document.getElementById('out') as HTMLElement;
      out.innerHTML = svg;
      return {
        nodes: [...out.querySelectorAll('.node')].map((n) => n.textContent?.trim()),
        // Mermaid nests one edge label in another: each shown text counts once.
        edges: [
          ...new Set([...out.querySelectorAll('.edgeLabel')].map((n) => n.textContent?.trim())),
        ].filter((t) => t !== ''),
      };
    }, toMermaid(graph));
    // Sorted on both sides because the order of elements in the drawing does not matter here. The
    // titles are copied first, as sort changes the array it is called on.
    expect(shown.nodes.sort()).toEqual([...titles].sort());
    // Dropping repeated texts loses nothing, since the four labels all differ.
    expect(shown.edges.sort()).toEqual(graph.edges.map((e) => e.label).sort());
  });
});
