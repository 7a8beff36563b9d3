/**
 * Draws a model's flow graph: as Mermaid text, and as a self-contained HTML page with the
 * graph laid out by a layout engine (see layoutGraph.ts) and drawn as SVG.
 */
import type { EdgeTarget, FlowGraph, ModelName } from './flowGraph';
import {
  type GraphLayout,
  LABEL_FONT,
  SECTION_FONT,
  SUBTITLE_FONT,
  TITLE_FONT,
} from './layoutGraph';
import { routeAddress, screenAddress } from './playgroundAddress';
import { englishText, screenTitle } from './screenTitle';

/** The top bar title of the help pages: they are drawn as a group apart from the flow. */
const HELP_SECTION = 'help';

/**
 * Tells apart the boxes the flow can hold. It picks the Mermaid shape, the SVG fill and CSS class,
 * and the order in toDrawable, so a new kind needs a case in toMermaid and a colour in FILL.
 */
type NodeKind =
  'entry' | 'screen' | 'builtIn' | 'host' | 'leave' | 'closeTop' | 'missing' | 'nothing' | 'ref';

/**
 * One box of the drawing. The id ties everything together: edges name it, the layout stores
 * positions under it, Mermaid uses it as the node name and the SVG builds the anchor `node-<id>`
 * from it.
 */
interface GraphNode {
  readonly id: string;
  readonly kind: NodeKind;
  readonly title: string;
  readonly subtitle?: string;
  /** The part of the wizard a screen belongs to (its top bar's title), drawn as one group. */
  readonly section?: string;
  /** A reference to a box drawn elsewhere (a help screen): that box's id. */
  readonly refersTo?: string;
  /** A screen of the file: the playground can open it by id. */
  readonly screenId?: number;
  /** An entry route or a built-in screen: the playground opens it on its route. */
  readonly route?: string;
}

/**
 * An arrow between two boxes, given by their ids. The label is empty for arrows from entry routes,
 * which toMermaid then writes without a label part.
 */
interface GraphEdge {
  readonly from: string;
  readonly to: string;
  readonly label: string;
}

export interface DrawableGraph {
  readonly model: ModelName;
  readonly nodes: readonly GraphNode[];
  readonly edges: readonly GraphEdge[];
}

/**
 * Turns each character other than an ASCII letter or digit into an underscore, so `a-b:1` becomes
 * `a_b_1`. Keys therefore have to differ in more than punctuation to get boxes of their own.
 */
function safeId(key: string): string {
  return key.replace(/[^A-Za-z0-9]/g, '_');
}

/**
 * Makes the box for a target that ends the flow instead of opening a screen. It gives undefined
 * for a screen, because toDrawable draws screens itself. The id here is a base that targetId may
 * extend with the source box.
 */
function terminalNode(target: EdgeTarget): GraphNode | undefined {
  switch (target.kind) {
    case 'host':
      return { id: `host_${target.method}`, kind: 'host', title: `host: ${target.method}` };
    case 'leave':
      return { id: 'leave', kind: 'leave', title: 'leave the module' };
    case 'closeTop':
      return { id: 'close_top', kind: 'closeTop', title: 'close top screen' };
    case 'missing':
      return { id: `missing_${target.id}`, kind: 'missing', title: `missing screen ${target.id}` };
    case 'nothing':
      return { id: 'nothing', kind: 'nothing', title: 'nothing happens' };
    case 'unresolved':
      return { id: 'unresolved', kind: 'missing', title: target.reason };
    case 'screen':
      return undefined;
  }
}

/** The nodes and edges of a flow, with repeated edges (same ends and label) merged. */
export function toDrawable(graph: FlowGraph): DrawableGraph {
  // Both maps are keyed by identity and keep insertion order: a node by its id, an edge by both
  // ends and label. Setting an equal edge again leaves one arrow at its first place.
  const nodes = new Map<string, GraphNode>();
  const edges = new Map<string, GraphEdge>();
  const addEdge = (from: string, to: string, label: string) => {
    edges.set(`${from}>${to}>${label}`, { from, to, label });
  };
  // A built-in screen that is a file's screen over again (same id, same heading) routes as
  // that screen does: one box stands for both, so each screen is drawn once.
  const fileKeyOfId = new Map<number, string>();
  // The first screen with an id stands for that id. The loop that draws the file's screens makes
  // the same choice, and the two must stay in step so that a merged built-in points at a box that
  // is drawn.
  for (const n of graph.fileScreens) {
    if (!fileKeyOfId.has(n.screen.screenId)) fileKeyOfId.set(n.screen.screenId, n.key);
  }
  const fileScreen = new Map(graph.fileScreens.map((n) => [n.key, n.screen]));
  // Gives the key of the file's screen that a built-in repeats, or undefined. The id alone is not
  // enough: with a different title the built-in keeps a box of its own.
  const sameScreen = (n: (typeof graph.builtIns)[number]): string | undefined => {
    const key = fileKeyOfId.get(n.screen.screenId);
    const other = key === undefined ? undefined : fileScreen.get(key);
    return other !== undefined && screenTitle(other) === screenTitle(n.screen) ? key : undefined;
  };
  // Routes of merged built-ins, by the file screen's key. They end up in that screen's subtitle,
  // since the built-in's own box is left out.
  const alsoBuiltIn = new Map<string, string[]>();
  const boxOf = new Map<string, string>();
  for (const n of graph.builtIns) {
    const fileKey = sameScreen(n);
    boxOf.set(n.key, safeId(fileKey ?? n.key));
    if (fileKey !== undefined && n.builtInRoute !== undefined) {
      alsoBuiltIn.set(fileKey, [...(alsoBuiltIn.get(fileKey) ?? []), n.builtInRoute]);
    }
  }
  // Finds the box id for a screen key. Merged built-ins lead to the file screen's box; keys of
  // file screens are normally not in boxOf and go straight through safeId.
  const box = (key: string) => boxOf.get(key) ?? safeId(key);
  // What leaves a screen for the host, a help page or nothing is drawn beside that
  // screen, once for each screen, not as one box every such edge crosses the page to.
  const help = new Set(
    [...graph.fileScreens, ...graph.builtIns]
      .filter((n) => n.screen.navigationTitle === HELP_SECTION)
      .map((n) => box(n.key)),
  );
  // Gives the box an edge should point at and, where the target needs a box beside its source,
  // adds that box to nodes. It looks up both ends in nodes, so the screens must be in the map
  // before entries and edges are resolved.
  const targetId = (target: EdgeTarget, from: string): string => {
    if (target.kind === 'screen') {
      const to = box(target.node);
      const source = nodes.get(from);
      const shown = nodes.get(to);
      // The edge goes straight to the page's own box unless a help page is reached from an
      // ordinary screen. Links between help pages, and entry routes into help, stay direct, and a
      // target with no box has no title to refer to.
      if (!help.has(to) || help.has(from) || source?.kind === 'entry' || shown === undefined) {
        return to;
      }
      // The id combines both ends, so several links from `s_7` to help page `s_40` share the one
      // reference `s_40__from_s_7`.
      const id = `${to}__from_${from}`;
      nodes.set(id, {
        id,
        kind: 'ref',
        title: `→ ${shown.title}`,
        refersTo: to,
        ...(shown.screenId === undefined ? {} : { screenId: shown.screenId }),
        ...(source?.section === undefined ? {} : { section: source.section }),
      });
      return id;
    }
    // The cast holds because terminalNode gives undefined for a screen target alone, and that case
    // has returned above.
    const node = terminalNode(target) as GraphNode;
    const source = nodes.get(from);
    // Entry routes share one terminal box, such as `leave`, while a screen gets its own, such as
    // `leave__from_s_7`. The box also takes over the screen's section, so it is grouped with it.
    const id = source?.kind === 'entry' ? node.id : `${node.id}__from_${from}`;
    if (!nodes.has(id)) {
      nodes.set(id, {
        ...node,
        id,
        ...(source?.section === undefined ? {} : { section: source.section }),
      });
    }
    return id;
  };
  // The group name is the English text of the title, whereas the help set above compares the raw
  // navigationTitle with HELP_SECTION.
  const sectionOf = (n: { readonly screen: { readonly navigationTitle: string } }) =>
    englishText(n.screen.navigationTitle);
  for (const n of graph.builtIns) {
    // A merged built-in gets no box here: boxOf already sends its edges to the file's screen,
    // which is added in the next loop.
    if (sameScreen(n) !== undefined) continue;
    nodes.set(safeId(n.key), {
      id: safeId(n.key),
      kind: 'builtIn',
      title: `${n.screen.screenId}: ${screenTitle(n.screen)}`,
      subtitle: 'built in',
      section: sectionOf(n),
      ...(n.builtInRoute === undefined ? {} : { route: n.builtInRoute }),
    });
  }
  const seen = new Set<number>();
  for (const n of graph.fileScreens) {
    if (seen.has(n.screen.screenId)) continue;
    seen.add(n.screen.screenId);
    // A file screen that also stands for built-ins lists their routes, for example `also built in:
    // /a, /b`.
    const routes = alsoBuiltIn.get(n.key);
    nodes.set(safeId(n.key), {
      id: safeId(n.key),
      kind: 'screen',
      title: `${n.screen.screenId}: ${screenTitle(n.screen)}`,
      screenId: n.screen.screenId,
      section: sectionOf(n),
      ...(routes === undefined ? {} : { subtitle: `also built in: ${routes.join(', ')}` }),
    });
  }
  graph.entries.forEach((e, i) => {
    const id = `entry_${i}`;
    // The entry has to be in the map before targetId runs for it, because targetId reads the
    // source's kind to tell entries from screens.
    nodes.set(id, { id, kind: 'entry', title: e.label, route: e.route });
    addEdge(id, targetId(e.target, id), '');
  });
  for (const e of graph.edges) {
    // Edges of a screen that has no box, such as one skipped for a repeated id, are dropped, so no
    // arrow starts from nowhere.
    if (!nodes.has(box(e.from))) continue;
    // A condition becomes part of the label, so two edges with the same ends and different
    // conditions remain two arrows.
    const label = e.condition === undefined ? e.label : `${e.label} if ${e.condition}`;
    addEdge(box(e.from), targetId(e.target, box(e.from)), label);
  }
  // Entries first, then screens in file order: the layout reads the flow in this order.
  const rank = (n: GraphNode) =>
    n.kind === 'entry' ? 0 : n.kind === 'builtIn' ? 1 : n.kind === 'screen' ? 2 : 3;
  // The sort is stable, so boxes of equal rank keep the order they were added in. It is needed
  // because entries join the map after the screens they point to.
  const ordered = [...nodes.values()].sort((a, b) => rank(a) - rank(b));
  return { model: graph.model.name, nodes: ordered, edges: [...edges.values()] };
}

/**
 * Text for a quoted Mermaid label. Mermaid reads `#name;` and `#123;` as entity codes and
 * gives quotes, brackets, pipes and colons meanings of their own, so everything but
 * letters, digits, spaces and plain punctuation is written as its numeric code.
 */
export function mermaidText(text: string): string {
  // The `u` flag matches whole code points, so an emoji becomes one code and not two halves. `a:b`
  // turns into `a#58;b`, and `#` and `;` are encoded too, so the text cannot form an entity of its
  // own.
  return text.replace(/[^\p{L}\p{N} .,!?'_\-/…]/gu, (c) => `#${c.codePointAt(0)};`);
}

/**
 * Writes the boxes first, then the arrows, then the styles, all by box id. The order of
 * graph.nodes is kept.
 */
export function toMermaid(graph: DrawableGraph): string {
  const shape = (n: GraphNode) => {
    const t = mermaidText(n.subtitle === undefined ? n.title : `${n.title} (${n.subtitle})`);
    // There is no default branch: the cases cover NodeKind, so the compiler can point here when a
    // kind is added without a shape.
    switch (n.kind) {
      case 'entry':
        return `${n.id}(["${t}"])`;
      case 'host':
        return `${n.id}{{"${t}"}}`;
      case 'leave':
      case 'closeTop':
        return `${n.id}[/"${t}"/]`;
      case 'missing':
      case 'nothing':
        return `${n.id}>"${t}"]`;
      case 'ref':
        return `${n.id}[["${t}"]]`;
      case 'screen':
      case 'builtIn':
        return `${n.id}["${t}"]`;
    }
  };
  const lines = ['flowchart TD'];
  for (const n of graph.nodes) lines.push(`  ${shape(n)}`);
  for (const e of graph.edges) {
    lines.push(
      e.label === ''
        ? `  ${e.from} --> ${e.to}`
        : `  ${e.from} -->|"${mermaidText(e.label)}"| ${e.to}`,
    );
  }
  // Unresolved targets have the kind `missing` as well, so they get the same red style as absent
  // screens.
  for (const n of graph.nodes)
    if (n.kind === 'missing') lines.push(`  style ${n.id} fill:#fdd,stroke:#c00`);
  return `${lines.join('\n')}\n`;
}

/**
 * Shared by the boxes in toSvg and the legend in toHtml, so the colours of the two agree.
 */
const FILL: Record<NodeKind, string> = {
  entry: '#dbeafe',
  screen: '#ffffff',
  builtIn: '#ede9fe',
  host: '#dcfce7',
  leave: '#fef9c3',
  closeTop: '#fef9c3',
  missing: '#fee2e2',
  nothing: '#f3f4f6',
  ref: '#f1f5f9',
};

/**
 * Numeric references mean the same in HTML and in SVG, and both quote marks are covered, so the
 * result fits text and quoted attributes alike. The single pass leaves the `&` it writes alone:
 * `<` becomes `&#60;`.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Keeps one decimal to shorten the SVG: 12.345 becomes 12.3.
 */
function round(n: number): number {
  return Math.round(n * 10) / 10;
}

/** Where a box of the graph opens in the playground, if it is a screen or a route. */
export function nodeAddress(model: ModelName, node: GraphNode): string | undefined {
  // The screen id comes first. A reference box to a file's help page carries that page's id and so
  // opens it; one to a built-in has neither id nor route and gets no link.
  if (node.screenId !== undefined) return screenAddress(model, node.screenId);
  if (node.route !== undefined) return routeAddress(node.route);
  return undefined;
}

/**
 * Paints in document order, since later SVG elements cover earlier ones: groups, lines, labels,
 * boxes. Positions come from the layout, while kinds, subtitles and links come from the graph,
 * matched by box id.
 */
export function toSvg(graph: DrawableGraph, layout: GraphLayout): string {
  const parts: string[] = [];
  // The groups first, behind everything drawn in them.
  for (const g of layout.sections) {
    parts.push(
      `<g class="section"><rect x="${round(g.x)}" y="${round(g.y)}" width="${round(g.width)}" height="${round(g.height)}" rx="12"/>`,
      `<text x="${round(g.x + 14)}" y="${round(g.y + SECTION_FONT + 9)}" class="section-title">${escapeXml(g.title)}</text></g>`,
    );
  }
  for (const e of layout.edges) {
    // A line needs two points. Otherwise the path moves to the first point and draws on to the
    // rest: (0,0) and (10,20.04) give `M0,0 L10,20`.
    if (e.points.length < 2) continue;
    const d = e.points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)},${round(p.y)}`).join(' ');
    parts.push(`<path d="${d}" class="edge${e.back ? ' back' : ''}" marker-end="url(#arrow)"/>`);
  }
  // Labels after every edge, so no line crosses over a label's backdrop.
  for (const e of layout.edges) {
    const b = e.labelBox;
    if (b === undefined) continue;
    // The title element carries the label as a tooltip, while the drawn words are the layout's
    // labelText. SVG places text by its baseline, so about a third of the font size is added to
    // centre it in the box.
    parts.push(
      `<g class="edge-label${e.back ? ' back' : ''}"><title>${escapeXml(e.label)}</title><rect x="${round(b.x)}" y="${round(b.y)}" width="${round(b.width)}" height="${round(b.height)}" rx="3"/>`,
      `<text x="${round(b.x + b.width / 2)}" y="${round(b.y + b.height / 2 + LABEL_FONT * 0.35)}" class="label">${escapeXml(e.labelText)}</text></g>`,
    );
  }
  for (const n of graph.nodes) {
    const p = layout.nodes.get(n.id);
    // A box the layout gave no position is left out.
    if (p === undefined) continue;
    const rx = n.kind === 'entry' ? 23 : n.kind === 'host' ? 12 : 6;
    const href = nodeAddress(graph.model, n);
    const cx = round(p.x + p.width / 2);
    // The opening and closing tags both depend on href and must change together. The id `node-…`
    // is what the entry links and the script in toHtml look for. A title alone sits at 27 from the
    // top; with a subtitle it moves up to 21 and the subtitle takes 37.
    parts.push(
      href === undefined ? '<g>' : `<a href="${escapeXml(href)}" target="_top">`,
      `<g id="node-${n.id}" class="box ${n.kind}"><title>${escapeXml(n.title)}${href === undefined ? '' : ' (open in the playground)'}</title>`,
      `<rect x="${round(p.x)}" y="${round(p.y)}" width="${round(p.width)}" height="${round(p.height)}" rx="${rx}" fill="${FILL[n.kind]}" class="node ${n.kind}"/>`,
      `<text x="${cx}" y="${round(p.y + (n.subtitle === undefined ? 27 : 21))}" class="title">${escapeXml(layout.titles.get(n.id) ?? n.title)}</text>`,
      n.subtitle === undefined
        ? ''
        : `<text x="${cx}" y="${round(p.y + 37)}" class="sub">${escapeXml(n.subtitle)}</text>`,
      '</g>',
      href === undefined ? '</g>' : '</a>',
    );
  }
  // Rounded up so that a fractional layout size does not cut off the right or bottom edge.
  const width = Math.ceil(layout.width);
  const height = Math.ceil(layout.height);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><marker id="arrow" viewBox="0 0 10 10" refX="10" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0,0 L10,5 L0,10 z" fill="#475569"/></marker></defs>',
    ...parts,
    '</svg>',
  ].join('\n');
}

/**
 * `closeTop` has no line of its own because it shares its colour with `leave`.
 */
const LEGEND: readonly [NodeKind, string][] = [
  ['entry', 'entry route'],
  ['screen', 'screen'],
  ['builtIn', 'built-in screen'],
  ['host', 'host action'],
  ['leave', 'leave / close top'],
  ['missing', 'missing'],
  ['ref', 'a help page, drawn in its own group'],
];

/**
 * Builds the whole page as one string with its styles and script inline. The Mermaid text is
 * passed in and shown as source, not rendered.
 */
export function toHtml(graph: DrawableGraph, layout: GraphLayout, mermaid: string): string {
  const model = graph.model;
  // These links are fragments of the same page: following one makes the box the `:target`, which
  // the styles outline.
  const entries = graph.nodes
    .filter((n) => n.kind === 'entry')
    .map((n) => `<a href="#node-${n.id}">${escapeXml(n.title)}</a>`)
    .join(' · ');
  // Names, titles and the Mermaid source are escaped here, while the SVG goes in as it is because
  // toSvg has escaped its texts. The script stands after the canvas so the elements it looks up
  // exist. It scrolls to the box named in the address's hash, or else to the first entry.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escapeXml(model)} flow</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 24px; color: #1f2937; }
  h1 { font-size: 20px; margin-bottom: 4px; }
  nav a { margin-right: 12px; }
  .legend span { display: inline-block; padding: 2px 8px; margin-right: 6px; border: 1px solid #94a3b8; border-radius: 4px; font-size: 12px; }
  .canvas { overflow: auto; max-height: 80vh; border: 1px solid #e5e7eb; border-radius: 8px; margin: 16px 0; }
  .node { stroke: #64748b; stroke-width: 1; }
  .node.missing { stroke: #dc2626; stroke-width: 2; }
  a .node:hover { stroke: #2563eb; stroke-width: 2; }
  .box:target .node { stroke: #2563eb; stroke-width: 3; }
  .edge { fill: none; stroke: #64748b; stroke-width: 1.2; }
  .edge.back { stroke-dasharray: 5 3; stroke: #b45309; }
  .edge-label rect { fill: #ffffff; fill-opacity: 0.92; stroke: #cbd5e1; stroke-width: 0.6; }
  .edge-label.back rect { stroke: #f59e0b; }
  .title { font-size: ${TITLE_FONT}px; text-anchor: middle; fill: #111827; }
  .sub { font-size: ${SUBTITLE_FONT}px; text-anchor: middle; fill: #6b7280; }
  .section rect { fill: #f8fafc; stroke: #cbd5e1; stroke-width: 1; }
  .section-title { font-size: ${SECTION_FONT}px; font-weight: 600; fill: #475569; }
  .node.ref { stroke-dasharray: 4 3; }
  .label { font-size: ${LABEL_FONT}px; text-anchor: middle; fill: #334155; }
  pre { background: #f8fafc; padding: 12px; overflow: auto; font-size: 12px; }
</style>
</head>
<body>
<h1>${escapeXml(model)} flow</h1>
<nav><a href="./">All flow graphs</a><a href="/screens/">Screen gallery</a><a href="/">Playground</a></nav>
<p class="entries">Entry routes: ${entries}</p>
<p class="legend">
  ${LEGEND.map(([k, text]) => `<span style="background:${FILL[k]}">${text}</span>`).join('\n  ')}
  — dashed orange edges go back up the flow; click a screen to open it in the playground.
</p>
<div class="canvas" id="canvas">
${toSvg(graph, layout)}
</div>
<details><summary>Mermaid source</summary><pre>${escapeXml(mermaid)}</pre></details>
<script>
  // Open on the first entry route: wide graphs would otherwise start at their left edge.
  (function () {
    var canvas = document.getElementById('canvas');
    var entry = (location.hash && document.getElementById(location.hash.slice(1))) || document.querySelector('.box.entry');
    if (!canvas || !entry) return;
    var a = canvas.getBoundingClientRect();
    var b = entry.getBoundingClientRect();
    canvas.scrollLeft += b.left - a.left - (a.width - b.width) / 2;
    canvas.scrollTop += b.top - a.top - 20;
  })();
</script>
</body>
</html>
`;
}
