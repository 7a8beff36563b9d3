/**
 * Draws a model's flow graph: as Mermaid text, and as a self-contained HTML page with the
 * graph laid out in layers (distance from the entry routes) and drawn as SVG.
 */
import {
  AppLocalizationsEn,
  type EnrolmentViewModel,
  LocalizedStrings,
  WidgetItemText,
  WidgetType,
} from '../../src/core';
import type { EdgeTarget, FlowGraph } from './flowGraph';

type NodeKind =
  'entry' | 'screen' | 'builtIn' | 'host' | 'leave' | 'closeTop' | 'missing' | 'nothing';

interface GraphNode {
  readonly id: string;
  readonly kind: NodeKind;
  readonly title: string;
  readonly subtitle?: string;
}

interface GraphEdge {
  readonly from: string;
  readonly to: string;
  readonly label: string;
}

export interface DrawableGraph {
  readonly nodes: readonly GraphNode[];
  readonly edges: readonly GraphEdge[];
}

const english = new LocalizedStrings();
english.setContext({ appLocalizations: new AppLocalizationsEn() });

/** A screen's heading in English: its first title text, else its bar title. */
export function screenTitle(screen: EnrolmentViewModel): string {
  const all = [...screen.rows, ...screen.footer];
  for (const item of all) {
    if (
      item instanceof WidgetItemText &&
      item.style.fontSize === 20 &&
      item.style.fontWeight === 700
    ) {
      return english.get(item.text);
    }
    if (item.type === WidgetType.pageView) {
      for (const page of item.list) {
        for (const row of page.rows) {
          if (row instanceof WidgetItemText && row.style.fontWeight === 700)
            return english.get(row.text);
        }
      }
    }
  }
  return english.get(screen.navigationTitle);
}

function safeId(key: string): string {
  return key.replace(/[^A-Za-z0-9]/g, '_');
}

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
  const nodes = new Map<string, GraphNode>();
  const edges = new Map<string, GraphEdge>();
  const addEdge = (from: string, to: string, label: string) => {
    edges.set(`${from}>${to}>${label}`, { from, to, label });
  };
  const targetId = (target: EdgeTarget): string => {
    if (target.kind === 'screen') return safeId(target.node);
    const node = terminalNode(target) as GraphNode;
    if (!nodes.has(node.id)) nodes.set(node.id, node);
    return node.id;
  };
  for (const n of graph.builtIns) {
    nodes.set(safeId(n.key), {
      id: safeId(n.key),
      kind: 'builtIn',
      title: `${n.screen.screenId}: ${screenTitle(n.screen)}`,
      subtitle: 'built in',
    });
  }
  const seen = new Set<number>();
  for (const n of graph.fileScreens) {
    if (seen.has(n.screen.screenId)) continue;
    seen.add(n.screen.screenId);
    nodes.set(safeId(n.key), {
      id: safeId(n.key),
      kind: 'screen',
      title: `${n.screen.screenId}: ${screenTitle(n.screen)}`,
    });
  }
  graph.entries.forEach((e, i) => {
    const id = `entry_${i}`;
    nodes.set(id, { id, kind: 'entry', title: e.label });
    addEdge(id, targetId(e.target), '');
  });
  for (const e of graph.edges) {
    if (!nodes.has(safeId(e.from))) continue;
    addEdge(safeId(e.from), targetId(e.target), e.label);
  }
  return { nodes: [...nodes.values()], edges: [...edges.values()] };
}

function mermaidText(text: string): string {
  return text.replace(/"/g, '#quot;');
}

export function toMermaid(graph: DrawableGraph): string {
  const shape = (n: GraphNode) => {
    const t = mermaidText(n.subtitle === undefined ? n.title : `${n.title} (${n.subtitle})`);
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
  for (const n of graph.nodes)
    if (n.kind === 'missing') lines.push(`  style ${n.id} fill:#fdd,stroke:#c00`);
  return `${lines.join('\n')}\n`;
}

const BOX_W = 210;
const BOX_H = 46;
const GAP_X = 40;
const GAP_Y = 70;

const FILL: Record<NodeKind, string> = {
  entry: '#dbeafe',
  screen: '#ffffff',
  builtIn: '#ede9fe',
  host: '#dcfce7',
  leave: '#fef9c3',
  closeTop: '#fef9c3',
  missing: '#fee2e2',
  nothing: '#f3f4f6',
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function clip(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

/** Layers by distance from the entries; each layer is one row of boxes. */
export function layout(graph: DrawableGraph): Map<string, { x: number; y: number }> {
  const out = new Map<string, string[]>();
  for (const e of graph.edges) out.set(e.from, [...(out.get(e.from) ?? []), e.to]);
  const depth = new Map<string, number>();
  const queue = graph.nodes.filter((n) => n.kind === 'entry').map((n) => n.id);
  for (const id of queue) depth.set(id, 0);
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    for (const next of out.get(id) ?? []) {
      if (!depth.has(next)) {
        depth.set(next, (depth.get(id) ?? 0) + 1);
        queue.push(next);
      }
    }
  }
  const maxDepth = Math.max(0, ...depth.values());
  const layers: string[][] = [];
  for (const n of graph.nodes) {
    const terminal = !['entry', 'screen', 'builtIn'].includes(n.kind);
    // Exits sit in the last row, screens no entry reaches below them.
    const d = terminal ? maxDepth + 1 : (depth.get(n.id) ?? maxDepth + 2);
    const layer = layers[d] ?? [];
    layer.push(n.id);
    layers[d] = layer;
  }
  const widest = Math.max(1, ...layers.map((l) => l?.length ?? 0));
  const pos = new Map<string, { x: number; y: number }>();
  layers.forEach((layer, d) => {
    const offset = ((widest - layer.length) * (BOX_W + GAP_X)) / 2;
    layer.forEach((id, i) => {
      pos.set(id, { x: 20 + offset + i * (BOX_W + GAP_X), y: 20 + d * (BOX_H + GAP_Y) });
    });
  });
  return pos;
}

export function toSvg(graph: DrawableGraph): string {
  const pos = layout(graph);
  let width = 0;
  let height = 0;
  for (const p of pos.values()) {
    width = Math.max(width, p.x + BOX_W + 20);
    height = Math.max(height, p.y + BOX_H + 20);
  }
  const parts: string[] = [];
  for (const e of graph.edges) {
    const a = pos.get(e.from);
    const b = pos.get(e.to);
    if (a === undefined || b === undefined) continue;
    const x1 = a.x + BOX_W / 2;
    const y1 = a.y + BOX_H;
    const x2 = b.x + BOX_W / 2;
    const y2 = b.y;
    const back = y2 <= y1;
    const bend = back ? 60 : (y2 - y1) / 2;
    const path = back
      ? `M${x1},${y1} C${x1 + bend},${y1 + bend} ${x2 + bend},${y2 - bend} ${x2},${y2}`
      : `M${x1},${y1} C${x1},${y1 + bend} ${x2},${y2 - bend} ${x2},${y2}`;
    parts.push(`<path d="${path}" class="edge${back ? ' back' : ''}" marker-end="url(#arrow)"/>`);
    if (e.label !== '') {
      // Near the source end, so the labels of edges leaving one box stay apart.
      const t = back ? 0.15 : 0.3;
      const lx = x1 + (x2 - x1) * t;
      const ly = y1 + 12 + (y2 - y1) * t * 0.5;
      parts.push(`<text x="${lx}" y="${ly}" class="label">${escapeXml(clip(e.label, 34))}</text>`);
    }
  }
  for (const n of graph.nodes) {
    const p = pos.get(n.id);
    if (p === undefined) continue;
    const rx = n.kind === 'entry' ? 23 : n.kind === 'host' ? 12 : 6;
    parts.push(
      `<g><title>${escapeXml(n.title)}</title><rect x="${p.x}" y="${p.y}" width="${BOX_W}" height="${BOX_H}" rx="${rx}" fill="${FILL[n.kind]}" class="node ${n.kind}"/>`,
      `<text x="${p.x + BOX_W / 2}" y="${p.y + (n.subtitle === undefined ? 28 : 22)}" class="title">${escapeXml(clip(n.title, 30))}</text>`,
      n.subtitle === undefined
        ? ''
        : `<text x="${p.x + BOX_W / 2}" y="${p.y + 38}" class="sub">${escapeXml(n.subtitle)}</text>`,
      '</g>',
    );
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><marker id="arrow" viewBox="0 0 10 10" refX="10" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0,0 L10,5 L0,10 z" fill="#475569"/></marker></defs>',
    ...parts,
    '</svg>',
  ].join('\n');
}

export function toHtml(model: string, graph: DrawableGraph, mermaid: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escapeXml(model)} flow</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 24px; color: #1f2937; }
  h1 { font-size: 20px; }
  .legend span { display: inline-block; padding: 2px 8px; margin-right: 6px; border: 1px solid #94a3b8; border-radius: 4px; font-size: 12px; }
  .canvas { overflow: auto; border: 1px solid #e5e7eb; border-radius: 8px; margin: 16px 0; }
  .node { stroke: #64748b; stroke-width: 1; }
  .node.missing { stroke: #dc2626; stroke-width: 2; }
  .edge { fill: none; stroke: #64748b; stroke-width: 1.2; }
  .edge.back { stroke-dasharray: 4 3; stroke: #94a3b8; }
  .title { font-size: 12px; text-anchor: middle; fill: #111827; }
  .sub { font-size: 10px; text-anchor: middle; fill: #6b7280; }
  .label { font-size: 10px; text-anchor: middle; fill: #334155; paint-order: stroke; stroke: #fff; stroke-width: 3px; }
  pre { background: #f8fafc; padding: 12px; overflow: auto; font-size: 12px; }
</style>
</head>
<body>
<h1>${escapeXml(model)} flow</h1>
<p class="legend">
  ${(['entry', 'screen', 'builtIn', 'host', 'leave', 'missing'] as const)
    .map(
      (k) =>
        `<span style="background:${FILL[k]}">${k === 'builtIn' ? 'built-in screen' : k === 'leave' ? 'leave / close top' : k}</span>`,
    )
    .join('\n  ')}
  — dashed edges go back up the flow.
</p>
<div class="canvas">
${toSvg(graph)}
</div>
<details><summary>Mermaid source</summary><pre>${escapeXml(mermaid)}</pre></details>
</body>
</html>
`;
}
