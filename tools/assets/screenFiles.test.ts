/**
 * The shipped wizard content: the three screen files, the pictures they and the code name,
 * and the drawings behind the pictures. The flow checker does the rule-by-rule work; these
 * tests hold the shipped files to it and add what only matters for this content.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  type AnyWidgetItem,
  AppLocalizationsEn,
  type EnrolmentViewModel,
  getBirchEnrolmentViewModel,
  getBootUpWaitViewModel,
  getCedarEnrolmentViewModel,
  getFreemiumViewModel,
  getOptimiseViewModel,
  ITEM_KINDS,
  LocalizedStrings,
  parseScreenFileText,
  type RouteOutcome,
  type ScreenTextKey,
  WIDGET_TYPE_TEXTS,
  WidgetType,
} from '../../src/core';
import { checkFlows, formatFinding } from '../flows/flowCheck';
import { buildFlowGraph, type FlowGraph, MODELS, reachableScreens } from '../flows/flowGraph';
import { loadPathRules } from '../flows/shippedPathRules';
import { renderDrawing, renderScale } from './renderDrawings';

/**
 * Built from this file's own folder, two levels up, so the tests find the same assets whatever
 * directory the runner is started from.
 */
const ROOT = join(__dirname, '..', '..');
const JSON_DIR = join(ROOT, 'assets', 'json');
const IMAGES_DIR = join(ROOT, 'assets', 'images');
const DRAWINGS_DIR = join(ROOT, 'assets', 'drawings');

const fileText = (name: string): string => readFileSync(join(JSON_DIR, name), 'utf8');
/**
 * The raw text is kept because the flow check takes the files as text and the padding test needs
 * to see how each number was written.
 */
const files = new Map(MODELS.map((m) => [m.file, fileText(m.file)]));
/**
 * Built while the module loads: a screen file that cannot be read stops the whole suite here,
 * before a single test is run.
 */
const graphs: readonly FlowGraph[] = MODELS.map((m) => buildFlowGraph(m, fileText(m.file)));
/**
 * Throws on an unknown name, so a renamed model shows up as a clear message and not as a failure
 * on undefined further down.
 */
const graphOf = (name: string): FlowGraph => {
  const graph = graphs.find((g) => g.model.name === name);
  if (graph === undefined) throw new Error(`no model ${name}`);
  return graph;
};
/**
 * Gives only the screens that come from the file. The graph keeps the built-in ones apart in
 * builtIns, and they are left out here.
 */
const screensOf = (graph: FlowGraph): EnrolmentViewModel[] =>
  graph.fileScreens.map((n) => n.screen);

/** A text key's English text, as the screens show it. */
const english = new LocalizedStrings();
// The wiring and drill bit tests look texts up through this object, so the context has to be set
// before either of them runs.
english.setContext({ appLocalizations: new AppLocalizationsEn() });

/**
 * The functions are listed, not their results, so each screen is built inside the test that asks
 * for it. The name beside it becomes the "where" of a reported problem.
 */
const BUILT_IN_SCREENS: readonly (readonly [string, () => EnrolmentViewModel])[] = [
  ['getBootUpWaitViewModel', getBootUpWaitViewModel],
  ['getBirchEnrolmentViewModel', getBirchEnrolmentViewModel],
  ['getCedarEnrolmentViewModel', getCedarEnrolmentViewModel],
  ['getOptimiseViewModel', getOptimiseViewModel],
  ['getFreemiumViewModel', getFreemiumViewModel],
];

/** Every item of a screen, carousel pages and quality rows included, with where it sits. */
function* itemsOf(
  screen: EnrolmentViewModel,
): Generator<{ item: AnyWidgetItem; inCarousel: boolean }> {
  // Walks depth first: an item is yielded before whatever it holds. The inCarousel flag is handed
  // down with each call, so nested items know where they sit without looking back up.
  function* visit(
    items: readonly AnyWidgetItem[],
    inCarousel: boolean,
  ): Generator<{
    item: AnyWidgetItem;
    inCarousel: boolean;
  }> {
    for (const item of items) {
      yield { item, inCarousel };
      // A carousel itself is yielded with the flag of its surroundings. Its page rows and then its
      // own footer are visited with true, because both are drawn as part of the carousel.
      if (item.type === WidgetType.pageView) {
        for (const page of item.list) yield* visit(page.rows, true);
        yield* visit(item.footer, true);
      } else if (item.type === WidgetType.qosDetails) {
        // Quality rows add a level but are no carousel, so they keep the flag they were reached
        // with.
        yield* visit(item.rows, inCarousel);
      }
    }
  }
  // The screen's own rows and footer start outside any carousel. A button in the screen's footer
  // is therefore told apart from one in a carousel's footer.
  yield* visit(screen.rows, false);
  yield* visit(screen.footer, false);
}

/**
 * One picture as one item draws it. The same file named by two items gives two entries, since each
 * may have a different box.
 */
interface Picture {
  readonly where: string;
  /** "images/..." as the item carries it. */
  readonly name: string;
  /** The box the screen draws it in; absent where it is drawn at its own size. */
  readonly box?: { readonly width: number; readonly height: number };
  /**
   * True for an image fitted to its width. The shape comparison is skipped for it, while the
   * minimum size still applies.
   */
  readonly fillsWidth: boolean;
}

/**
 * Both the asset test and the shape test rely on this list. An item kind that gains an image name
 * needs a case here, or its picture is in neither check.
 */
function picturesOf(screen: EnrolmentViewModel, where: string): Picture[] {
  const out: Picture[] = [];
  for (const { item } of itemsOf(screen)) {
    // For the model "alder" and screen 4 this starts "alder screen 4", followed by the text of the
    // item's kind, which is enough to find the item in the file.
    const at = `${where} screen ${screen.screenId} ${WIDGET_TYPE_TEXTS[item.type]}`;
    switch (item.type) {
      case WidgetType.image:
        out.push({
          where: at,
          name: item.imageName,
          box: { width: item.imageWidth, height: item.imageHeight },
          fillsWidth: item.boxFit === 'fitWidth',
        });
        break;
      case WidgetType.imageLeftTextRight:
      case WidgetType.imageRichText:
      case WidgetType.imageRichText2:
        out.push({
          where: at,
          name: item.imageName,
          box: { width: item.imageWidth, height: item.imageHeight },
          fillsWidth: false,
        });
        break;
      // Both pictures of the pair share the one width and height the item carries, so each is held
      // to the same box.
      case WidgetType.imageTextPair:
        for (const name of [item.imageName1, item.imageName2]) {
          out.push({
            where: at,
            name,
            box: { width: item.imageWidth, height: item.imageHeight },
            fillsWidth: false,
          });
        }
        break;
      // This entry carries no box, which sends it to the fixed width limit in the shape test.
      case WidgetType.textImage:
        out.push({ where: at, name: item.imageName, fillsWidth: false });
        break;
      default:
        break;
    }
  }
  return out;
}

/** Width and height of a PNG, from its header. */
function pngSize(file: string): { width: number; height: number } {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG". The header chunk follows:
  // 4 bytes of length, 4 of type, then width at offset 16 and height at 20, both big-endian.
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Items name a picture with its folder, which IMAGES_DIR already ends in. "images/setup_23.png"
 * loses the prefix, or the path would contain the folder twice.
 */
const assetFile = (name: string): string => join(IMAGES_DIR, name.replace(/^images\//, ''));

describe('shipped screen files', () => {
  test('pass the flow check: they parse, every tap and rule resolves, every key and image exists, every path keeps the path rules', () => {
    const report = checkFlows({
      files,
      // The name is joined as it arrives, without the prefix handling of assetFile, so this relies
      // on the checker passing names relative to the images folder.
      imageExists: (name) => existsSync(join(IMAGES_DIR, name)),
      pathRules: loadPathRules().rules,
    });
    // Only findings of severity "error" fail the test. They are formatted before the comparison,
    // so a failed run prints readable messages instead of objects.
    expect(report.findings.filter((f) => f.severity === 'error').map(formatFinding)).toEqual([]);
    // An empty report would also have no errors; this makes sure that screens were really checked.
    expect(report.screenCount).toBeGreaterThan(0);
  });

  test.each([...files.keys()])("%s loads whole through the coordinators' own reader", (name) => {
    // The names come from the keys of this same map, so the fallback is there for the type checker
    // alone.
    const text = files.get(name) ?? '';
    const load = parseScreenFileText(text, false);
    expect(load).toMatchObject({ ok: true });
    // Compares with a plain JSON parse of the same text. If "data" holds 12 entries and the reader
    // returns 11 screens, the test fails even though the load says ok.
    expect(load.screens).toHaveLength((JSON.parse(text) as { data: unknown[] }).data.length);
  });

  test.each(MODELS.map((m) => [m.name, m] as const))(
    '%s: every screen id its routing rules name is a screen of the file',
    (_name, model) => {
      const named = new Set<number>();
      // Collects the screen ids an outcome can lead to. The camera condition has two branches that
      // may be conditions themselves, so both are followed; outcomes of other kinds name no screen
      // and give an empty list.
      const targets = (o: RouteOutcome): number[] =>
        o.kind === 'goto'
          ? [o.id]
          : o.kind === 'ifBirchCameraEnrolled'
            ? [...targets(o.enrolled), ...targets(o.otherwise)]
            : [];
      for (const row of model.table) {
        // The row's own screen counts as named too, so a rule written for a screen that the file
        // lacks is reported like a bad target.
        named.add(row.screenId);
        for (const id of [...row.cases.map((c) => c.outcome), row.otherwise].flatMap(targets)) {
          named.add(id);
        }
      }
      const ids = new Set(screensOf(graphOf(model.name)).map((s) => s.screenId));
      // Lists the ids that are missing, so the failure shows which ones to add or correct.
      expect([...named].filter((id) => !ids.has(id))).toEqual([]);
    },
  );

  test.each(MODELS.map((m) => [m.name] as const))(
    '%s: from every screen an entry reaches, some path leads to the host or out of the module',
    (name) => {
      const graph = graphOf(name);
      // Screens that can finish: a tap hands over to the host, leaves, or closes back.
      const finishes = new Set(
        graph.edges
          .filter((e) => ['host', 'leave', 'closeTop'].includes(e.target.kind))
          .map((e) => e.from),
      );
      // Spreads "can finish" backwards along the edges until a pass adds nothing. With edges A to
      // B and B to C, in that order, and C finishing, the first pass adds B, the second adds A and
      // the third ends the loop.
      for (let grew = true; grew; ) {
        grew = false;
        for (const e of graph.edges) {
          // Skipping a screen that is already in the set is what lets the loop end: grew is set
          // only when the set gets larger, and there are finitely many screens.
          if (e.target.kind === 'screen' && finishes.has(e.target.node) && !finishes.has(e.from)) {
            finishes.add(e.from);
            grew = true;
          }
        }
      }
      // Built-in screens are included because an entry may reach one, and its key must still turn
      // into a screen id in the failure.
      const nodes = new Map([...graph.fileScreens, ...graph.builtIns].map((n) => [n.key, n]));
      const trapped = [...reachableScreens(graph)]
        .filter((key) => !finishes.has(key))
        .map((key) => nodes.get(key)?.screen.screenId);
      expect(trapped).toEqual([]);
    },
  );

  test('the screens no entry reaches are only those kept because the rules name them', () => {
    // The first model's rules carry rows for ids its own wizard never opens (24 to 32 mirror
    // the camera flows); the files keep a sound screen for each so every rule resolves.
    const unreachable = Object.fromEntries(
      graphs.map((g) => {
        // Reachability is worked out for each model by itself; a screen opened in one model says
        // nothing about the same id in another.
        const reached = reachableScreens(g);
        const ids = g.fileScreens.filter((n) => !reached.has(n.key)).map((n) => n.screen.screenId);
        // The numeric comparison is needed: the default sort compares as text and would put 231
        // before 24 and 2617 before 27.
        return [g.model.name, ids.sort((a, b) => a - b)];
      }),
    );
    // The match is exact in both directions. A screen that loses its last way in fails here, and
    // so does a listed one that becomes reachable, so the list has to follow the files.
    expect(unreachable).toEqual({
      alder: [24, 27, 28, 29, 30, 31, 231, 266, 2617],
      birch: [31],
      cedar: [31],
    });
  });

  test('"customPadding" members are JSON numbers written with a decimal point', () => {
    // Decoding loses the difference between 16 and 16.0, so this reads the files as text.
    const members = [...files].flatMap(([name, text]) =>
      [...text.matchAll(/"customPadding"\s*:\s*\{([^}]*)\}/g)].flatMap((block) =>
        [...(block[1] ?? '').matchAll(/"(\w+)"\s*:\s*([^,\s]+)/g)].map(
          (m) => `${name} ${m[1]}: ${m[2]}`,
        ),
      ),
    );
    // If the pattern stopped matching the files, the next check would pass on an empty list; this
    // catches that.
    expect(members.length).toBeGreaterThan(0);
    // An entry ending in ": 16" is reported, while ": 16.0" and ": -4.5" pass.
    expect(members.filter((m) => !/: -?\d+\.\d+$/.test(m))).toEqual([]);
  });

  test('carousels hold only what a carousel draws, and each has one step button in its footer', () => {
    const problems: string[] = [];
    for (const graph of graphs) {
      for (const screen of screensOf(graph)) {
        // Model and screen id, because the same id can occur in more than one model.
        const where = `${graph.model.name} ${screen.screenId}`;
        for (const { item, inCarousel } of itemsOf(screen)) {
          const kind = WIDGET_TYPE_TEXTS[item.type];
          // The kind's record says whether a carousel draws it at all.
          if (inCarousel && ITEM_KINDS[item.type].carousel === 'nothing')
            problems.push(`${where}: ${kind} in a carousel`);
          // Outside a carousel this kind draws as an empty gap.
          if (!inCarousel && item.type === WidgetType.imageTextPair)
            problems.push(`${where}: ${kind} outside a carousel`);
          if (item.type === WidgetType.pageView) {
            // Counts in the carousel's own footer, not in the footer of the screen around it. No
            // button and two buttons are both reported, with the number found.
            const steps = item.footer.filter((f) => f.type === WidgetType.secondaryButton).length;
            if (steps !== 1) problems.push(`${where}: carousel with ${steps} step buttons`);
            if (item.list.length === 0) problems.push(`${where}: carousel without pages`);
          }
        }
      }
    }
    expect(problems).toEqual([]);
  });

  test('every chime-adapter wiring step says where both adapter wires go', () => {
    const graph = graphOf('alder');
    // Looks at the numbered steps only and turns their keys into English, since the wires are
    // named in the text and not in the key.
    const stepsOf = (screen: EnrolmentViewModel): string[] =>
      screen.rows.flatMap((r) =>
        r.type === WidgetType.circularNumberText ? [english.get(r.text)] : [],
      );
    const byKey = new Map(graph.fileScreens.map((n) => [n.key, n.screen]));
    // The screens are found by their heading's text key. The length check below fails if that key
    // is renamed, instead of letting the test pass with nothing to look at.
    const wiring = graph.fileScreens.filter((n) =>
      n.screen.rows.some(
        (r) => r.type === WidgetType.text && r.text === 'connect_the_chime_adapter',
      ),
    );
    expect(wiring.length).toBeGreaterThan(0);
    const incomplete: number[] = [];
    for (const node of wiring) {
      // A screen that only loosens the screws hands the wires to the next one.
      const next = graph.edges.find((e) => e.from === node.key && e.target.kind === 'screen');
      // The kind is tested again so that the type checker knows the target has a node. A target
      // that is not a screen of the file gives undefined, and then the screen must name both wires
      // by itself.
      const nextScreen = next?.target.kind === 'screen' ? byKey.get(next.target.node) : undefined;
      const steps = [
        ...stepsOf(node.screen),
        ...(nextScreen === undefined ? [] : stepsOf(nextScreen)),
      ];
      // These are exact phrases of the English texts, so rewording a wiring step means changing
      // them here as well.
      const one = steps.some((t) => t.includes('one wire of the chime adapter'));
      const other = steps.some((t) => t.includes('the other wire of the chime adapter'));
      if (!one || !other) incomplete.push(node.screen.screenId);
    }
    expect(incomplete).toEqual([]);
  });

  test('each mounting carousel names one drill bit, in its tools list and its steps alike', () => {
    const textsOf = (item: AnyWidgetItem): string[] =>
      (['text', 'title', 'subTitle', 'subTitle1', 'subTitle2'] as const).flatMap((key) => {
        // Not each item kind has each of these members, so the value is read loosely and used only
        // when it is a non-empty string.
        const value = (item as Partial<Record<typeof key, unknown>>)[key];
        return typeof value === 'string' && value !== ''
          ? [english.get(value as ScreenTextKey)]
          : [];
      });
    const sizes: Record<string, string[]> = {};
    for (const graph of graphs) {
      for (const screen of screensOf(graph)) {
        for (const { item } of itemsOf(screen)) {
          if (item.type !== WidgetType.pageView) continue;
          // One set for the whole carousel: a size repeated on several pages counts once, while
          // two different sizes leave two entries and fail the comparison at the end.
          const found = new Set<string>();
          for (const page of item.list) {
            for (const row of page.rows) {
              for (const text of textsOf(row)) {
                // Takes the fraction in front of "inch", with or without a space: "7/8 inch" and
                // "7/8inch" both give "7/8".
                for (const m of text.matchAll(/(\d+\/\d+)\s?inch/g)) found.add(m[1] ?? '');
              }
            }
          }
          // Carousels that mention no size are left out, so the expected list holds only those
          // with a drill bit.
          if (found.size > 0) sizes[`${graph.model.name} ${screen.screenId}`] = [...found];
        }
      }
    }
    expect(sizes).toEqual({
      'birch 266': ['7/8'],
      'birch 2617': ['5/8'],
      'cedar 322': ['7/8'],
      'cedar 3217': ['5/8'],
    });
  });

  test('the connection-quality item lists the Ethernet row first and the Wi-Fi row second', () => {
    const lists = graphs.flatMap((g) =>
      screensOf(g).flatMap((s) =>
        [...itemsOf(s)].flatMap(({ item }) =>
          item.type === WidgetType.qosDetails ? [item.rows] : [],
        ),
      ),
    );
    expect(lists.length).toBeGreaterThan(0);
    for (const rows of lists) {
      // Compares the whole list, so a third row, a missing row or a swapped order fails. A row
      // kind without a title gives undefined and fails as well.
      expect(rows.map((r) => [r.type, 'title' in r ? r.title : undefined])).toEqual([
        [WidgetType.qosDetailsListItem, 'ethernet'],
        [WidgetType.qosDetailsListItem, 'wifi_info'],
      ]);
    }
  });
});

describe('images', () => {
  /** Image names written in the module's own code, comments left out. */
  function namesInCode(): string[] {
    const names = new Set<string>();
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) {
          // Fixture and generated folders are not entered, so an image name found only there does
          // not have to exist as an asset.
          if (entry.name !== '__fixtures__' && entry.name !== 'generated') walk(path);
        } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // The registry is passed over, so a name that stands only there does not count as named
          // by the module's code.
          if (path.endsWith(join('src', 'assets', 'registry.ts'))) continue;
          const code = readFileSync(path, 'utf8')
            .replace(/\/\*[\s\S]*?\*\//g, '')
            .replace(/(^|\s)\/\/.*$/gm, '');
          // Matches only a complete name between quotes. A name put together from parts at run
          // time is not found by this scan.
          for (const m of code.matchAll(/['"`](images\/[\w.-]+\.(?:png|svg))['"`]/g)) {
            if (m[1] !== undefined) names.add(m[1]);
          }
        }
      }
    };
    walk(join(ROOT, 'src'));
    return [...names].sort();
  }

  test('every image the built-in screens and the module code name is among the assets', () => {
    const named = [
      ...BUILT_IN_SCREENS.flatMap(([fn, build]) => picturesOf(build(), fn).map((p) => p.name)),
      ...namesInCode(),
    ];
    // The partner logos and the quality icons are named in code; make sure the scan saw them.
    expect(named).toEqual(
      expect.arrayContaining([
        'images/logo_genie.svg',
        'images/ethernet_on.svg',
        'images/setup_23.png',
      ]),
    );
    // Names repeated by screens and code are harmless here; each is simply looked up again.
    expect(named.filter((name) => !existsSync(assetFile(name)))).toEqual([]);
  });

  test('every picture has the shape of its box and at least as many pixels as the box', () => {
    const pictures = [
      ...graphs.flatMap((g) => screensOf(g).flatMap((s) => picturesOf(s, g.model.name))),
      ...BUILT_IN_SCREENS.flatMap(([fn, build]) => picturesOf(build(), fn)),
    ].filter((p) => p.name.endsWith('.png'));
    expect(pictures.length).toBeGreaterThan(0);
    const problems: string[] = [];
    for (const p of pictures) {
      // Reading the header is why the list was narrowed to .png names. A missing file throws here
      // and ends the test instead of joining the problems.
      const { width, height } = pngSize(assetFile(p.name));
      // The limit of 260 and two paddings of 30 add up to a width of 320.
      if (p.box === undefined) {
        // Drawn at its own size between side paddings of 30 on the narrowest phones.
        if (width > 260)
          problems.push(`${p.where} ${p.name}: ${width} px wide, too wide to draw as is`);
        continue;
      }
      if (width < p.box.width || height < p.box.height) {
        problems.push(
          `${p.where} ${p.name}: ${width}x${height} px for a ${p.box.width}x${p.box.height} box`,
        );
      }
      // The picture's shape divided by the box's; 1 means equal. 600x400 in a 300x200 box gives
      // 1.5 / 1.5 = 1, while 600x420 gives about 0.95, which is more than 3 % off and is reported.
      const skew = width / height / (p.box.width / p.box.height);
      if (!p.fillsWidth && Math.abs(skew - 1) > 0.03) {
        problems.push(
          `${p.where} ${p.name}: ${width}x${height} px is not the shape of its ${p.box.width}x${p.box.height} box`,
        );
      }
    }
    expect(problems).toEqual([]);
  });

  test('every drawing is rendered as it stands now, and every PNG has its drawing', () => {
    const sources = readdirSync(DRAWINGS_DIR).filter((n) => n.endsWith('.svg'));
    expect(sources.length).toBeGreaterThan(0);
    // The renderer loads no system fonts, so its output is the same on every machine: a
    // PNG that differs was not rendered again after its drawing changed.
    const stale = sources.filter((source) => {
      const png = join(IMAGES_DIR, source.replace(/\.svg$/, '.png'));
      // A drawing that has no PNG yet counts as stale too, since the cure is the same: render it.
      if (!existsSync(png)) return true;
      // Compares byte for byte, so a change to the render options or the library that alters the
      // output also makes PNGs stale, not just an edited drawing.
      return !renderDrawing(readFileSync(join(DRAWINGS_DIR, source), 'utf8')).equals(
        readFileSync(png),
      );
    });
    // A PNG without a source cannot be redrawn in the house style.
    const orphans = readdirSync(IMAGES_DIR)
      .filter((n) => n.endsWith('.png'))
      .filter((n) => !sources.includes(n.replace(/\.png$/, '.svg')));
    // Both lists go into one comparison so that a failure shows them together.
    expect({ stale, orphans }).toEqual({ stale: [], orphans: [] });
  });

  test.each([
    ['a scale named on the root', '<svg width="30" height="30" data-scale="1">', 1],
    ['no scale', '<svg width="300" height="200">', 2],
    ['a scale on an inner element only', '<svg width="9"><g data-scale="5"/>', 2],
  ])('a drawing with %s renders at its scale', (_case, svgText, scale) => {
    // The inner-element case gives 2 and not 5 because only the opening svg tag is searched for
    // the attribute.
    expect(renderScale(svgText)).toBe(scale);
  });
});
