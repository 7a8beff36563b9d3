/**
 * What the audit draws: every screen of every model (from its screen file and the
 * module's built-in ones) with the entry routes that reach it, plus the screens routes
 * build themselves (the start screen, the partner pages). The models, files, routing
 * tables and entry routes are the model records the coordinators run on; the routes are
 * those the playground can open; nothing is listed here.
 */

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SCREEN_ROUTES } from '../../playground/web/module/screenRequest';
import { MODEL_RECORDS } from '../../src/core';
import {
  type AnyWidgetItem,
  type WidgetItemText,
  type WidgetPageViewItem,
  WidgetType,
} from '../../src/core/kinds';
import type { EnrolmentViewModel } from '../../src/core/screens';
import {
  buildFlowGraph,
  type FlowGraph,
  type ModelName,
  modelSpec,
  reachableScreens,
  type ScreenNode,
  screenFileName,
} from '../flows/flowGraph';

export type { ModelName };

/** How the playground opens a drawing (its open-screen request, less locale and layout). */
export type AuditTarget =
  | { readonly kind: 'file'; readonly model: ModelName; readonly screenId: number }
  | { readonly kind: 'route'; readonly route: string };

/** Where a list kind's view marks the element that holds its rows, or its message. */
export const LIST_TEST_IDS: Readonly<Partial<Record<WidgetType, string>>> = {
  [WidgetType.radioList]: 'radio-list',
  [WidgetType.qosDetails]: 'qos-details',
};

export interface AuditScreen {
  /** The model, "partner" for the partner pages, "specimen" for the specimen file's screens. */
  readonly model: ModelName | 'partner' | 'specimen';
  /** The file screen's id, or the route for a screen a route builds itself. */
  readonly screenId: number | string;
  /** The entry routes that reach it; empty for a file screen no route reaches. */
  readonly routes: readonly string[];
  readonly target: AuditTarget;
  /** Colours the screen file sets (upper-case hex): divider colours. */
  readonly fileColours: readonly string[];
  /** The lists the screen holds, each of which must be drawn with rows or a message. */
  readonly lists: readonly { readonly kind: string; readonly testId: string }[];
  /** Text keys that name the screen (its heading, its bar title), the best first. */
  readonly titleKeys: readonly string[];
}

const MODELS = Object.values(MODEL_RECORDS);

interface RouteScreen {
  readonly model: ModelName | 'partner';
  readonly route: string;
}

/**
 * The routes whose own screen is in no screen file, by the model they belong to: a
 * model's start screen (an entry route whose way in is a control on that screen) and
 * the routes of no model (the partner pages). The other entry routes build a screen
 * of their model's, which the model's graph draws.
 */
const ROUTE_SCREENS = SCREEN_ROUTES.flatMap((route): RouteScreen[] => {
  const owners = MODELS.filter((m) => m.entries.some((e) => e.route === route));
  if (owners.length === 0) return [{ model: 'partner', route }];
  const start = owners.find((m) =>
    m.entries.some((e) => e.route === route && e.control !== undefined),
  );
  return start === undefined ? [] : [{ model: start.name, route }];
});

function coloursOf(value: unknown, out: Set<string>): void {
  if (Array.isArray(value)) {
    for (const v of value) coloursOf(v, out);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, v] of Object.entries(value)) {
      if (key === 'color' && typeof v === 'string') {
        const hex = v.replace(/#/g, '').toUpperCase();
        out.add(`#${hex.length === 8 ? hex.slice(2) : hex}`);
      } else coloursOf(v, out);
    }
  }
}

/** The items of a screen, those on the pages of its carousels included. */
function itemsOf(items: readonly AnyWidgetItem[]): AnyWidgetItem[] {
  return items.flatMap((item) =>
    item.type === WidgetType.pageView
      ? [
          item,
          ...itemsOf((item as WidgetPageViewItem).list.flatMap((page) => page.rows)),
          ...itemsOf((item as WidgetPageViewItem).footer),
        ]
      : [item],
  );
}

/** What the audit reads of a screen's description: its lists and its names. */
function describe(screen: EnrolmentViewModel): Pick<AuditScreen, 'lists' | 'titleKeys'> {
  const items = itemsOf([...screen.rows, ...screen.footer]);
  const lists = items.flatMap((item) => {
    const testId = LIST_TEST_IDS[item.type];
    return testId === undefined ? [] : [{ kind: WIDGET_KIND_NAMES[item.type], testId }];
  });
  // A heading is a text in the title style: the largest the screens set.
  const heading = items.find(
    (item): item is WidgetItemText =>
      item.type === WidgetType.text && (item as WidgetItemText).style.fontSize >= 20,
  );
  return {
    lists,
    titleKeys: [...(heading === undefined ? [] : [heading.text]), screen.navigationTitle].filter(
      (k) => k !== '',
    ),
  };
}

const WIDGET_KIND_NAMES: Readonly<Record<WidgetType, string>> = Object.fromEntries(
  Object.entries(WidgetType)
    .filter(([, v]) => typeof v === 'number')
    .map(([name, v]) => [v, name]),
) as Record<WidgetType, string>;

/** The entry routes from which each screen of the graph can be reached. */
function routesReaching(graph: FlowGraph): Map<string, string[]> {
  const byScreen = new Map<string, string[]>();
  for (const entry of graph.entries) {
    const one = { ...graph, entries: [entry] };
    for (const key of reachableScreens(one)) {
      const routes = byScreen.get(key) ?? [];
      const route = entry.route;
      if (!routes.includes(route)) routes.push(route);
      byScreen.set(key, routes);
    }
  }
  return byScreen;
}

/**
 * Every screen to draw, given the screen files' texts by file name (a file left out is a
 * model without screens of its own: its built-in screens are still drawn).
 */
export function auditScreens(
  files: ReadonlyMap<string, string>,
  specimen?: string | undefined,
): AuditScreen[] {
  const out: AuditScreen[] = [];
  for (const record of MODELS) {
    const model = modelSpec(record);
    const graph = buildFlowGraph(model, files.get(model.file) ?? '{"data":[]}');
    const reaching = routesReaching(graph);
    const seen = new Set<number>();
    const add = (node: ScreenNode, target: AuditTarget, screenId: number | string) => {
      const colours = new Set<string>();
      if (node.path !== undefined) coloursOf(graph.raw.get(node.path), colours);
      out.push({
        model: model.name,
        screenId,
        routes: reaching.get(node.key) ?? [],
        target,
        fileColours: [...colours],
        ...describe(node.screen),
      });
    };
    for (const node of graph.fileScreens) {
      const id = node.screen.screenId;
      // The first screen of an id is the one every route reaches (the flow tools warn of the rest).
      if (seen.has(id)) continue;
      seen.add(id);
      add(node, { kind: 'file', model: model.name, screenId: id }, id);
    }
    for (const node of graph.builtIns) {
      const route = node.builtInRoute ?? '';
      add(node, { kind: 'route', route }, route);
    }
  }
  for (const { model, route } of ROUTE_SCREENS) {
    out.push({
      model,
      screenId: route,
      routes: [route],
      target: { kind: 'route', route },
      fileColours: [],
      lists: [],
      titleKeys: [],
    });
  }
  if (specimen !== undefined) out.push(...specimenScreens(specimen));
  return out;
}

/**
 * The specimen screen file: every item kind and style at least once, on screens of its
 * own. It is drawn on the first model's coordinator, its screens added to that model's
 * file (their ids are far from any the models use), so it is drawn like any shipped screen.
 */
export const SPECIMEN_FILE = join(__dirname, 'specimen_screens.json');
const SPECIMEN_HOST = MODELS[0] as (typeof MODELS)[number];

export function readSpecimen(): string {
  return readFileSync(SPECIMEN_FILE, 'utf8');
}

function specimenScreens(text: string): AuditScreen[] {
  const host = modelSpec(SPECIMEN_HOST);
  const graph = buildFlowGraph({ ...host, entries: [] }, text);
  if (graph.parseIssues.length > 0) {
    throw new Error(
      `the specimen screen file does not parse: ${JSON.stringify(graph.parseIssues[0])}`,
    );
  }
  return graph.fileScreens.map((node) => {
    const colours = new Set<string>();
    if (node.path !== undefined) coloursOf(graph.raw.get(node.path), colours);
    return {
      model: 'specimen' as const,
      screenId: node.screen.screenId,
      routes: [],
      target: { kind: 'file' as const, model: host.name, screenId: node.screen.screenId },
      fileColours: [...colours],
      ...describe(node.screen),
    };
  });
}

/** The screen files as the page gets them: the specimen's screens added to its host's file. */
export function withSpecimen(
  files: ReadonlyMap<string, string>,
  specimen: string | undefined,
): ReadonlyMap<string, string> {
  if (specimen === undefined) return files;
  const name = screenFileName(SPECIMEN_HOST);
  const own = JSON.parse(files.get(name) ?? '{"data":[]}') as { data?: unknown[] };
  const extra = JSON.parse(specimen) as { data?: unknown[] };
  const merged = { ...own, data: [...(own.data ?? []), ...(extra.data ?? [])] };
  return new Map([...files, [name, JSON.stringify(merged)]]);
}

/** The screen files' names, as the models know them. */
export const SCREEN_FILE_NAMES: readonly string[] = MODELS.map(screenFileName);
