/**
 * The flow of one model as a graph: screens (from its screen file and the built-in entry
 * screens), entry routes, and one edge per tappable item, resolved with the very routing
 * tables the coordinators interpret.
 */
import {
  type AnyWidgetItem,
  EnrolmentViewModel,
  type EntryTarget,
  ITEM_KINDS,
  indexRoutes,
  itemTextKeys,
  MODEL_RECORDS,
  type ModelRecord,
  type RouteOutcome,
  type RoutingTable,
  resolveRoute,
  type ScreenIssue,
  ScreenParseContext,
  type TappableItem,
  tappableItems,
  WIDGET_TYPE_TEXTS,
} from '../index';

export type ModelName = ModelRecord['name'];
export type { EntryTarget };

export interface EntrySpec {
  /** The route and, where one route offers two ways in, the control that leads in. */
  readonly label: string;
  /** The host entry route alone. */
  readonly route: string;
  readonly target: EntryTarget;
}

export interface ModelSpec {
  readonly name: ModelName;
  readonly file: string;
  readonly table: RoutingTable;
  readonly entries: readonly EntrySpec[];
}

/** The name the tools know a model's screen file by: its asset name without the folder. */
export const screenFileName = (model: Pick<ModelRecord, 'assetName'>): string =>
  model.assetName.slice(model.assetName.lastIndexOf('/') + 1);

/** A model as the coordinators know it (its record), with file and entry names for the graph. */
export function modelSpec(model: ModelRecord): ModelSpec {
  return {
    name: model.name,
    file: screenFileName(model),
    table: model.routes,
    entries: model.entries.map((entry) => ({
      label: entry.control === undefined ? entry.route : `${entry.route} (${entry.control})`,
      route: entry.route,
      target: entry.target,
    })),
  };
}

/** Every model, from its record. */
export const MODELS: readonly ModelSpec[] = Object.values(MODEL_RECORDS).map(modelSpec);

/** A screen of the graph: from the file (with its position) or built into the module. */
export interface ScreenNode {
  readonly key: string;
  readonly screen: EnrolmentViewModel;
  /** JSON path of the screen object in its file; absent for built-in screens. */
  readonly path?: string;
  /** The entry route that builds a built-in screen. */
  readonly builtInRoute?: string;
}

export type EdgeTarget =
  | { readonly kind: 'screen'; readonly node: string; readonly id: number }
  | { readonly kind: 'missing'; readonly id: number }
  | { readonly kind: 'host'; readonly method: string }
  | { readonly kind: 'leave' }
  | { readonly kind: 'closeTop' }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'unresolved'; readonly reason: string };

export interface FlowEdge {
  readonly from: string;
  /** The tapped item: its kind, and its label where it has one. */
  readonly label: string;
  readonly itemPath: string;
  readonly item: AnyWidgetItem;
  readonly target: EdgeTarget;
  /** What decides, at the moment of the tap, that this target is the one: "isBirchCameraEnrolled". */
  readonly condition?: string;
}

export interface FlowGraph {
  readonly model: ModelSpec;
  /** Screens of the file in file order (the first of a repeated id is the one routed to). */
  readonly fileScreens: readonly ScreenNode[];
  readonly builtIns: readonly ScreenNode[];
  readonly entries: readonly {
    readonly label: string;
    readonly route: string;
    readonly target: EdgeTarget;
  }[];
  readonly edges: readonly FlowEdge[];
  readonly parseIssues: readonly ScreenIssue[];
  /** Ids that appear more than once: each with the paths of all its screens. */
  readonly duplicates: ReadonlyMap<number, readonly string[]>;
  /** The raw screen objects by JSON path, for checks that read keys the model drops. */
  readonly raw: ReadonlyMap<string, unknown>;
  /**
   * Every screen of the file as the module reads it, by JSON path: one with problems
   * holds what did decode, so its texts and pictures are still checked.
   */
  readonly decoded: ReadonlyMap<string, EnrolmentViewModel>;
}

/** A tappable item together with where it sits in the file (the core's own reading). */
export { type TappableItem, tappableItems };

/** A readable name for a tapped item: its kind and the first text it shows. */
export function describeItem(item: AnyWidgetItem): string {
  const kind = ITEM_KINDS[item.type];
  const label = itemTextKeys(item)[0]?.value;
  return label === undefined || label === '' ? kind.typeText : `${kind.typeText} "${label}"`;
}

function navigationIdOf(item: AnyWidgetItem): number | undefined {
  const id = (item as { readonly navigationId?: unknown }).navigationId;
  return typeof id === 'number' ? id : undefined;
}

export function buildFlowGraph(model: ModelSpec, fileText: string): FlowGraph {
  const parseIssues: ScreenIssue[] = [];
  const fileScreens: ScreenNode[] = [];
  const raw = new Map<string, unknown>();
  const decoded = new Map<string, EnrolmentViewModel>();
  let json: unknown;
  try {
    json = JSON.parse(fileText);
  } catch (error) {
    parseIssues.push({ path: '$', at: [], expected: 'JSON text', received: String(error) });
  }
  const data =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>).data
      : undefined;
  if (json !== undefined && !Array.isArray(data)) {
    parseIssues.push({
      path: '$.data',
      at: ['data'],
      expected: 'an array of screens',
      received: typeof data,
    });
  }
  if (Array.isArray(data)) {
    data.forEach((entry, i) => {
      const path = `$.data[${i}]`;
      raw.set(path, entry);
      const ctx = new ScreenParseContext(true);
      const screen = EnrolmentViewModel.fromJson(entry, ctx, { parent: undefined, key: path });
      decoded.set(path, screen);
      parseIssues.push(...ctx.issues);
      if (ctx.issues.length === 0) fileScreens.push({ key: `file:${path}`, screen, path });
    });
  }

  const firstById = new Map<number, ScreenNode>();
  const allById = new Map<number, string[]>();
  for (const node of fileScreens) {
    const id = node.screen.screenId;
    if (!firstById.has(id)) firstById.set(id, node);
    allById.set(id, [...(allById.get(id) ?? []), node.path ?? node.key]);
  }
  const duplicates = new Map([...allById].filter(([, paths]) => paths.length > 1));

  const toScreen = (id: number): EdgeTarget => {
    const node = firstById.get(id);
    return node === undefined ? { kind: 'missing', id } : { kind: 'screen', node: node.key, id };
  };

  const builtIns: ScreenNode[] = [];
  const entries = model.entries.map((entry) => {
    const t = entry.target;
    const { label, route } = entry;
    if (t.kind === 'firstScreen') {
      const first = fileScreens[0];
      return {
        label,
        route,
        target:
          first === undefined
            ? ({ kind: 'unresolved', reason: 'the file has no screen' } as const)
            : ({ kind: 'screen', node: first.key, id: first.screen.screenId } as const),
      };
    }
    if (t.kind === 'screenId') return { label, route, target: toScreen(t.id) };
    const screen = t.build();
    const node: ScreenNode = { key: `builtin:${label}`, screen, builtInRoute: route };
    builtIns.push(node);
    return {
      label,
      route,
      target: { kind: 'screen', node: node.key, id: screen.screenId } as const,
    };
  });

  const index = indexRoutes(model.table);
  type Resolved = { readonly target: EdgeTarget; readonly condition?: string };
  const one = (target: EdgeTarget): Resolved[] => [{ target }];
  const when = (condition: string, resolved: readonly Resolved[]): Resolved[] =>
    resolved.map((r) => ({
      target: r.target,
      condition: r.condition === undefined ? condition : `${condition}, ${r.condition}`,
    }));
  const resolve = (outcome: RouteOutcome, item: AnyWidgetItem): Resolved[] => {
    switch (outcome.kind) {
      case 'goto':
        return one(toScreen(outcome.id));
      case 'navigationId': {
        const id = navigationIdOf(item);
        return one(
          id === undefined
            ? {
                kind: 'unresolved',
                reason: `a ${WIDGET_TYPE_TEXTS[item.type]} carries no navigation id`,
              }
            : toScreen(id),
        );
      }
      case 'nothing':
        return one({ kind: 'nothing' });
      case 'host':
        return one({ kind: 'host', method: outcome.method });
      case 'leave':
        return one({ kind: 'leave' });
      case 'closeTop':
        return one({ kind: 'closeTop' });
      case 'ifBirchCameraEnrolled':
        return [
          ...when('isBirchCameraEnrolled', resolve(outcome.enrolled, item)),
          ...when('not isBirchCameraEnrolled', resolve(outcome.otherwise, item)),
        ];
    }
  };

  const edges: FlowEdge[] = [];
  for (const node of [...fileScreens, ...builtIns]) {
    const base = node.path ?? `(built-in ${node.builtInRoute})`;
    // Each routed as its view routes it (a carousel's step with its last-page label).
    for (const { item, path, label } of tappableItems(node.screen, base)) {
      const outcome = resolveRoute(index, node.screen.screenId, item, label);
      for (const { target, condition } of resolve(outcome, item)) {
        edges.push({
          from: node.key,
          label: describeItem(item),
          itemPath: path,
          item,
          target,
          ...(condition === undefined ? {} : { condition }),
        });
      }
    }
  }

  return { model, fileScreens, builtIns, entries, edges, parseIssues, duplicates, raw, decoded };
}

/** The keys of every screen reachable from the model's entries. */
export function reachableScreens(graph: FlowGraph): Set<string> {
  const seen = new Set<string>();
  const queue: string[] = [];
  for (const e of graph.entries) {
    if (e.target.kind === 'screen' && !seen.has(e.target.node)) {
      seen.add(e.target.node);
      queue.push(e.target.node);
    }
  }
  const out = new Map<string, string[]>();
  for (const edge of graph.edges) {
    if (edge.target.kind === 'screen')
      out.set(edge.from, [...(out.get(edge.from) ?? []), edge.target.node]);
  }
  for (let key = queue.shift(); key !== undefined; key = queue.shift()) {
    for (const next of out.get(key) ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}
