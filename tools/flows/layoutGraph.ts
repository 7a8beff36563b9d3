/**
 * Lays a flow graph out with ELK's layered algorithm: layers top to bottom, edges routed
 * orthogonally around the boxes, and every edge label placed by the engine as a box of its
 * own, so no label covers another label or a screen.
 */
import ELK from 'elkjs/lib/elk.bundled.js';
import type { ElkExtendedEdge, ElkNode, ElkPoint } from 'elkjs/lib/elk-api';
import type { DrawableGraph } from './renderGraph';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PlacedEdge {
  readonly from: string;
  readonly to: string;
  readonly label: string;
  /** The shown label (clipped), empty when the edge has none. */
  readonly labelText: string;
  readonly labelBox: Box | undefined;
  readonly points: readonly ElkPoint[];
  /** The edge leads up the flow (to a box above it, or to itself): a way back. */
  readonly back: boolean;
}

export interface PlacedSection extends Box {
  readonly title: string;
}

export interface GraphLayout {
  readonly width: number;
  readonly height: number;
  readonly nodes: ReadonlyMap<string, Box>;
  /** The groups of screens (a wizard's parts), each around its boxes. */
  readonly sections: readonly PlacedSection[];
  /** Every node's shown title (clipped to fit its box). */
  readonly titles: ReadonlyMap<string, string>;
  readonly edges: readonly PlacedEdge[];
}

export const TITLE_FONT = 12;
export const LABEL_FONT = 10;
export const SUBTITLE_FONT = 10;
const MIN_BOX_W = 150;
const MAX_TITLE = 40;
const MAX_LABEL = 56;
const LABEL_PAD = 4;

/**
 * A generous width for a line of sans-serif text: no font metrics exist here, and a box
 * too wide only costs space while one too narrow lets text spill over its neighbours.
 */
export function textWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const c of text) em += /[A-Z%@#MWmw]/.test(c) ? 0.85 : /[ il.,:;'!|]/.test(c) ? 0.32 : 0.6;
  return Math.ceil(em * fontSize);
}

export function clip(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

const elk = new ELK();

const LAYOUT_OPTIONS: Record<string, string> = {
  'elk.algorithm': 'layered',
  'elk.direction': 'DOWN',
  'elk.edgeRouting': 'ORTHOGONAL',
  // Entries first, then the screens in file order: edges against that order are the ones
  // drawn as going back, as a person reading the wizard would see them.
  'elk.layered.considerModelOrder.strategy': 'NODES_AND_EDGES',
  'elk.layered.cycleBreaking.strategy': 'MODEL_ORDER',
  'elk.layered.nodePlacement.strategy': 'NETWORK_SIMPLEX',
  'elk.spacing.nodeNode': '28',
  'elk.layered.spacing.nodeNodeBetweenLayers': '36',
  'elk.spacing.edgeLabel': '3',
  'elk.spacing.edgeEdge': '12',
  'elk.layered.spacing.edgeNodeBetweenLayers': '14',
  'elk.layered.spacing.edgeEdgeBetweenLayers': '10',
  // Each label beside the box its edge leaves, where the eye starts reading the edge.
  'elk.edgeLabels.placement': 'TAIL',
  'elk.padding': '[top=20,left=20,bottom=20,right=20]',
  // Edges run between the boxes of different groups as well.
  'elk.hierarchyHandling': 'INCLUDE_CHILDREN',
};

export const SECTION_FONT = 13;
const SECTION_OPTIONS: Record<string, string> = {
  'elk.padding': `[top=${SECTION_FONT + 22},left=16,bottom=16,right=16]`,
  'elk.nodeLabels.placement': 'INSIDE V_TOP H_LEFT',
};
const sectionId = (title: string) => `section_${title.replace(/[^A-Za-z0-9]/g, '_')}`;

function pointsOf(edge: ElkExtendedEdge): ElkPoint[] {
  const out: ElkPoint[] = [];
  for (const s of edge.sections ?? []) out.push(s.startPoint, ...(s.bendPoints ?? []), s.endPoint);
  return out;
}

function finite(...values: readonly number[]): boolean {
  return values.every(Number.isFinite);
}

/** Lays the graph out; fails rather than hand back a position that is not a number. */
export async function layoutGraph(graph: DrawableGraph): Promise<GraphLayout> {
  const titles = new Map<string, string>();
  // Boxes of one section go into a group of their own; the rest (entries) at the top level.
  const children: ElkNode[] = [];
  const groups = new Map<string, ElkNode>();
  // The entries, then the screens in the file's order, then the rest: groups come in the
  // order the file's screens first reach them, so the wizard's parts read in order.
  const rank = (n: DrawableGraph['nodes'][number]) =>
    n.kind === 'entry' ? 0 : n.kind === 'screen' ? 1 : 2;
  const entriesFirst = [...graph.nodes].sort((a, b) => rank(a) - rank(b));
  for (const n of entriesFirst) {
    const title = clip(n.title, MAX_TITLE);
    titles.set(n.id, title);
    const sub = n.subtitle === undefined ? 0 : textWidth(n.subtitle, SUBTITLE_FONT);
    const width = Math.max(MIN_BOX_W, textWidth(title, TITLE_FONT) + 20, sub + 20);
    const box: ElkNode = { id: n.id, width, height: 46 };
    if (n.section === undefined) {
      children.push(box);
      continue;
    }
    let group = groups.get(n.section);
    if (group === undefined) {
      group = {
        id: sectionId(n.section),
        layoutOptions: SECTION_OPTIONS,
        labels: [
          {
            text: n.section,
            width: textWidth(n.section, SECTION_FONT),
            height: SECTION_FONT + 6,
          },
        ],
        children: [],
      };
      groups.set(n.section, group);
      children.push(group);
    }
    group.children?.push(box);
  }
  const edges: ElkExtendedEdge[] = graph.edges.map((e, i) => {
    const text = clip(e.label, MAX_LABEL);
    return {
      id: `e${i}`,
      sources: [e.from],
      targets: [e.to],
      labels:
        text === ''
          ? []
          : [
              {
                text,
                width: textWidth(text, LABEL_FONT) + 2 * LABEL_PAD,
                height: LABEL_FONT + 2 * LABEL_PAD,
                // On the line itself, so each label plainly belongs to its edge.
                layoutOptions: { 'elk.edgeLabels.inline': 'true' },
              },
            ],
    };
  });
  const root: ElkNode = { id: 'root', layoutOptions: LAYOUT_OPTIONS, children, edges };
  const result: ElkNode = await elk.layout(root);

  const nodes = new Map<string, Box>();
  const sections: PlacedSection[] = [];
  // A group's boxes are placed inside it: their places are made the page's.
  const offsets = new Map<string, { x: number; y: number }>([['root', { x: 0, y: 0 }]]);
  const place = (c: ElkNode, dx: number, dy: number): Box => {
    const { x = Number.NaN, y = Number.NaN, width = 0, height = 0 } = c;
    if (!finite(x, y, width, height)) throw new Error(`the layout left ${c.id} without a place`);
    return { x: x + dx, y: y + dy, width, height };
  };
  for (const c of result.children ?? []) {
    const at = place(c, 0, 0);
    if (c.children === undefined || c.children.length === 0) {
      nodes.set(c.id, at);
      continue;
    }
    offsets.set(c.id, { x: at.x, y: at.y });
    sections.push({ ...at, title: c.labels?.[0]?.text ?? '' });
    for (const inner of c.children) nodes.set(inner.id, place(inner, at.x, at.y));
  }
  const placed = (result.edges ?? []).map((e): PlacedEdge => {
    const source = graph.edges[Number(e.id.slice(1))];
    if (source === undefined) throw new Error(`the layout returned an edge it was not given`);
    // An edge's points are in the frame of the group that holds it.
    const frame = offsets.get((e as { container?: string }).container ?? 'root') ?? { x: 0, y: 0 };
    const label = e.labels?.[0];
    const labelBox =
      label === undefined
        ? undefined
        : {
            x: (label.x ?? Number.NaN) + frame.x,
            y: (label.y ?? Number.NaN) + frame.y,
            width: label.width ?? 0,
            height: label.height ?? 0,
          };
    const points = pointsOf(e).map((p) => ({ x: p.x + frame.x, y: p.y + frame.y }));
    if (
      (labelBox !== undefined &&
        !finite(labelBox.x, labelBox.y, labelBox.width, labelBox.height)) ||
      points.some((p) => !finite(p.x, p.y))
    ) {
      throw new Error(`the layout left the edge ${source.from} → ${source.to} without a route`);
    }
    const a = nodes.get(source.from);
    const b = nodes.get(source.to);
    const back = a !== undefined && b !== undefined && (a === b || b.y < a.y);
    return {
      from: source.from,
      to: source.to,
      label: source.label,
      labelText: label?.text ?? '',
      labelBox,
      points,
      back,
    };
  });
  const width = result.width ?? Number.NaN;
  const height = result.height ?? Number.NaN;
  if (!finite(width, height)) throw new Error('the layout has no size');
  return { width, height, nodes, sections, titles, edges: placed };
}
