/**
 * Checks the screen files against the routing rules the coordinators interpret, the text
 * catalogue and the image assets. Pure: the command-line wrapper reads the files.
 */
import {
  type AppLocalizations,
  AppLocalizationsEn,
  formatScreenIssue,
  isCatalogueKey,
  LocalizedStrings,
  MODULE_KEYS,
  routeLabelOf,
  type ScreenTextKey,
  screenImageNames,
  screenTextKeys,
  WIDGET_TYPE_TEXTS,
  type WidgetType,
} from '../index';
import {
  buildFlowGraph,
  type FlowGraph,
  MODELS,
  type ModelSpec,
  reachableScreens,
  type ScreenNode,
  tappableItems,
} from './flowGraph';
import { type PositionedJson, readPositionedJson } from './jsonPositions';
import { checkPaths, type PathRules, type Walk } from './pathRuleWalk';
import { englishText } from './screenTitle';
import { type NameProblem, unknownNames } from './unknownNames';

export type Severity = 'error' | 'warning';

// Screens look their texts up in the catalogue and in the module's own texts alike.
const MODULE_KEY_SET: ReadonlySet<string> = new Set(MODULE_KEYS);
const isTextKey = (text: string): boolean => isCatalogueKey(text) || MODULE_KEY_SET.has(text);

export type FindingKind =
  | 'parse'
  | 'missingTarget'
  | 'unresolvedTarget'
  | 'unreachable'
  | 'pathRule'
  | 'staleRole'
  | 'ruleExpects'
  | 'unhandledTap'
  | 'duplicateId'
  | 'unknownTextKey'
  | 'missingImage'
  | 'shortColour'
  | 'unknownKind'
  | 'unknownChoice'
  | 'missingFile';

export interface Finding {
  readonly severity: Severity;
  readonly kind: FindingKind;
  readonly file: string;
  readonly screenId?: number | undefined;
  readonly path: string;
  readonly message: string;
  /** For a path rule: its name, and the path that breaks it where one reaches the screen. */
  readonly rule?: string;
  readonly walk?: Walk;
  /** Where in the file the path is written (1-based), when it is. */
  readonly line?: number;
  readonly column?: number;
}

export interface FlowCheckInput {
  /** Screen-file texts by file name; a model whose file is absent is reported. */
  readonly files: ReadonlyMap<string, string>;
  /** Whether "images/<name>" exists in the assets. */
  readonly imageExists: (name: string) => boolean;
  /** The catalogues to report coverage for, by locale name. */
  readonly locales?: ReadonlyMap<string, AppLocalizations>;
  /** The path rules to prove on every model's flow (`pathRules.json`); none when absent. */
  readonly pathRules?: PathRules;
  /**
   * Whether a screen's text is a text key, and its English words: a content pack's own
   * texts count besides the catalogue's and the module's. The bundled ones when absent.
   */
  readonly isTextKey?: (text: string) => boolean;
  readonly englishText?: (key: string) => string;
}

export interface CoverageRow {
  readonly locale: string;
  readonly keysUsed: number;
  /** Keys whose text in this locale is the English one. */
  readonly english: number;
  /** Those keys, in the order the screen files first use them. */
  readonly englishKeys: readonly string[];
}

export interface FlowCheckReport {
  readonly findings: readonly Finding[];
  readonly graphs: readonly FlowGraph[];
  readonly coverage: readonly CoverageRow[];
  readonly screenCount: number;
}

const IMAGE_FOLDER = 'images/';

type Json = { readonly screenId?: unknown } | undefined;

interface RawVisit {
  readonly value: Record<string, unknown>;
  readonly path: string;
}

/** Every object inside a raw screen, with its path; iterative, as files may be hostile. */
function rawObjects(root: unknown, rootPath: string): RawVisit[] {
  const out: RawVisit[] = [];
  const stack: { value: unknown; path: string }[] = [{ value: root, path: rootPath }];
  while (stack.length > 0) {
    const { value, path } = stack.pop() as { value: unknown; path: string };
    if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--)
        stack.push({ value: value[i], path: `${path}[${i}]` });
    } else if (typeof value === 'object' && value !== null) {
      const map = value as Record<string, unknown>;
      out.push({ value: map, path });
      for (const [k, v] of Object.entries(map).reverse()) {
        if (typeof v === 'object' && v !== null) stack.push({ value: v, path: `${path}.${k}` });
      }
    }
  }
  return out;
}

function checkRules(graph: FlowGraph, node: ScreenNode, add: (f: Omit<Finding, 'file'>) => void) {
  const row = graph.model.table.find((r) => r.screenId === node.screen.screenId);
  if (row === undefined || node.path === undefined) return;
  const items = tappableItems(node.screen, node.path).map((t) => t.item);
  const labelledByKind = new Map<WidgetType, Set<string>>();
  for (const c of row.cases) {
    const expectsLabel = c.label;
    const kind = WIDGET_TYPE_TEXTS[c.itemType];
    if (expectsLabel !== undefined) {
      const labels = labelledByKind.get(c.itemType) ?? new Set<string>();
      labels.add(expectsLabel);
      labelledByKind.set(c.itemType, labels);
      if (!items.some((i) => i.type === c.itemType && routeLabelOf(i) === expectsLabel)) {
        add({
          severity: 'error',
          kind: 'ruleExpects',
          screenId: node.screen.screenId,
          path: node.path,
          message: `the rule of screen ${node.screen.screenId} expects a ${kind} labelled "${expectsLabel}", which the screen lacks`,
        });
      }
    } else {
      const taken = labelledByKind.get(c.itemType);
      const present = items.some(
        (i) => i.type === c.itemType && (taken === undefined || !taken.has(routeLabelOf(i) ?? '')),
      );
      if (!present) {
        add({
          severity: 'error',
          kind: 'ruleExpects',
          screenId: node.screen.screenId,
          path: node.path,
          message:
            taken === undefined
              ? `the rule of screen ${node.screen.screenId} expects a ${kind}, which the screen lacks`
              : `the rule of screen ${node.screen.screenId} expects another ${kind} besides ${[...taken].map((l) => `"${l}"`).join(', ')}, which the screen lacks`,
        });
      }
    }
  }
}

export function checkFlows(
  input: FlowCheckInput,
  models: readonly ModelSpec[] = MODELS,
): FlowCheckReport {
  const findings: Finding[] = [];
  const graphs: FlowGraph[] = [];
  const usedKeys = new Set<string>();
  let screenCount = 0;

  for (const model of models) {
    const text = input.files.get(model.file);
    const positioned = text === undefined ? undefined : readPositionedJson(text);
    const named = new Map<number, NameProblem[]>();
    const add = (f: Omit<Finding, 'file'>) =>
      findings.push(placed({ ...explained(f, named), file: model.file }, positioned));
    if (text === undefined || positioned === undefined) {
      add({
        severity: 'error',
        kind: 'missingFile',
        path: '$',
        message: 'the screen file is missing',
      });
      continue;
    }
    const graph = buildFlowGraph(model, text);
    graphs.push(graph);
    screenCount += graph.fileScreens.length;
    if (!positioned.ok) {
      // A file that is not JSON is one problem: nothing after the fault can be read, so
      // nothing else about the file is reported.
      add({
        severity: 'error',
        kind: 'parse',
        path: '$',
        message: `not valid JSON: ${positioned.error.message}`,
      });
      continue;
    }
    for (const [screenPath, rawScreen] of graph.raw) {
      const rawId = (rawScreen as Json)?.screenId;
      const screenId = typeof rawId === 'number' ? rawId : undefined;
      const problems = unknownNames(rawScreen, screenPath);
      if (screenId !== undefined)
        named.set(screenId, [...(named.get(screenId) ?? []), ...problems]);
      for (const p of problems) {
        add({ severity: 'error', kind: p.kind, screenId, path: p.path, message: p.message });
      }
    }

    for (const issue of graph.parseIssues) {
      const screenPath = /^\$\.data\[\d+\]/.exec(issue.path)?.[0];
      const rawId =
        screenPath === undefined ? undefined : (graph.raw.get(screenPath) as Json)?.screenId;
      add({
        severity: 'error',
        kind: 'parse',
        screenId: Number.isSafeInteger(rawId) ? (rawId as number) : undefined,
        path: issue.path,
        message: formatScreenIssue(issue),
      });
    }
    for (const [id, paths] of graph.duplicates) {
      for (const path of paths.slice(1)) {
        add({
          severity: 'warning',
          kind: 'duplicateId',
          screenId: id,
          path,
          message: `screen id ${id} repeats ${paths[0]}; the first one wins`,
        });
      }
    }

    const nodes = new Map([...graph.fileScreens, ...graph.builtIns].map((n) => [n.key, n]));
    for (const edge of graph.edges) {
      const from = nodes.get(edge.from);
      const screenId = from?.screen.screenId;
      const where = { screenId, path: edge.itemPath } as const;
      const t = edge.target;
      if (t.kind === 'missing') {
        add({
          severity: 'error',
          kind: 'missingTarget',
          ...where,
          message: `${edge.label} on screen ${screenId} leads to screen ${t.id}, which the file lacks`,
        });
      } else if (t.kind === 'unresolved') {
        add({
          severity: 'error',
          kind: 'unresolvedTarget',
          ...where,
          message: `${edge.label}: ${t.reason}`,
        });
      } else if (t.kind === 'nothing') {
        add({
          severity: 'error',
          kind: 'unhandledTap',
          ...where,
          message: `no rule of screen ${screenId} handles a tap on ${edge.label}: the tap does nothing`,
        });
      }
    }
    for (const entry of graph.entries) {
      if (entry.target.kind === 'missing') {
        add({
          severity: 'error',
          kind: 'missingTarget',
          path: '$.data',
          message: `entry ${entry.label} opens screen ${entry.target.id}, which the file lacks`,
        });
      }
    }

    const reachable = reachableScreens(graph);
    const firstOfId = new Set<string>();
    const seenIds = new Set<number>();
    for (const n of graph.fileScreens) {
      if (!seenIds.has(n.screen.screenId)) firstOfId.add(n.key);
      seenIds.add(n.screen.screenId);
    }
    for (const node of graph.fileScreens) {
      if (!firstOfId.has(node.key)) continue;
      if (!reachable.has(node.key)) {
        // A warning: a file may hold screens for ids the rules name that its own entries never open.
        add({
          severity: 'warning',
          kind: 'unreachable',
          screenId: node.screen.screenId,
          path: node.path ?? '$',
          message: `screen ${node.screen.screenId} is reached from no entry route`,
        });
      }
      checkRules(graph, node, add);
    }
    if (input.pathRules !== undefined) {
      const { findings: broken, stale } = checkPaths(
        graph,
        input.pathRules,
        input.englishText ?? englishText,
      );
      for (const f of broken) {
        add({
          severity: 'error',
          kind: 'pathRule',
          screenId: f.screenId,
          path: f.path ?? `(built-in, screen ${f.screenId})`,
          message: f.message,
          rule: f.rule,
          ...(f.walk === undefined ? {} : { walk: f.walk }),
        });
      }
      for (const { role, screenId } of stale) {
        add({
          severity: 'warning',
          kind: 'staleRole',
          screenId,
          path: '$.data',
          message: `the path rules' role "${role}" names screen ${screenId}, which the file lacks`,
        });
      }
    }

    // Texts and pictures as the module reads them: from the decoded screens, through each
    // item kind's record.
    for (const [screenPath, rawScreen] of graph.raw) {
      const rawId = (rawScreen as Json)?.screenId;
      const screenId = typeof rawId === 'number' ? rawId : undefined;
      const screen = graph.decoded.get(screenPath);
      if (screen !== undefined) {
        for (const { at, value } of screenTextKeys(screen, screenPath)) {
          if (value.trim() === '') continue;
          if ((input.isTextKey ?? isTextKey)(value)) {
            usedKeys.add(value);
          } else {
            add({
              severity: 'error',
              kind: 'unknownTextKey',
              screenId,
              path: at,
              message: `"${value}" is a key of neither the text catalogue nor the module's own texts`,
            });
          }
        }
        for (const { at, value } of screenImageNames(screen, screenPath)) {
          if (!input.imageExists(value.slice(IMAGE_FOLDER.length))) {
            add({
              severity: 'error',
              kind: 'missingImage',
              screenId,
              path: at,
              message: `image "${value}" is not among the assets`,
            });
          }
        }
      }
      // The colour as written: decoding keeps no trace of how many digits it had.
      for (const { value, path } of rawObjects(rawScreen, screenPath)) {
        if (value.type === 'divider' && typeof value.color === 'string') {
          if (value.color.replaceAll('#', '').length === 3) {
            add({
              severity: 'warning',
              kind: 'shortColour',
              screenId,
              path: `${path}.color`,
              message: `"${value.color}" is read as a fully transparent colour: write all six digits`,
            });
          }
        }
      }
    }
  }

  const coverage: CoverageRow[] = [];
  if (input.locales !== undefined) {
    const english = lookupWith(new AppLocalizationsEn());
    const keys = [...usedKeys];
    for (const [locale, catalogue] of input.locales) {
      const get = lookupWith(catalogue);
      const englishKeys = keys.filter((k) => get(k) === english(k));
      coverage.push({ locale, keysUsed: keys.length, english: englishKeys.length, englishKeys });
    }
  }

  return { findings, graphs, coverage, screenCount };
}

/** The text of a key read from a screen file, in one catalogue. */
function lookupWith(catalogue: AppLocalizations): (key: string) => string {
  const strings = new LocalizedStrings();
  strings.setContext({ appLocalizations: catalogue });
  return (key) => strings.get(key as ScreenTextKey);
}

/** The finding with the line and column its path is written at. */
function placed(f: Finding, positioned: PositionedJson | undefined): Finding {
  if (f.line !== undefined || positioned === undefined) return f;
  const at = positioned.ok ? positioned.positionOf(f.path) : positioned.error;
  return at === undefined ? f : { ...f, line: at.line, column: at.column };
}

/**
 * A rule that misses a kind the screen holds a misspelling of says so: the typo, not the
 * rule, is what the author has to mend.
 */
function explained<F extends Omit<Finding, 'file'>>(
  f: F,
  named: ReadonlyMap<number, readonly NameProblem[]>,
): F {
  if (f.kind !== 'ruleExpects' || f.screenId === undefined) return f;
  const typo = named
    .get(f.screenId)
    ?.find((p) => p.nearest !== undefined && new RegExp(` ${p.nearest}(?![\\w])`).test(f.message));
  if (typo === undefined) return f;
  const written = /^"([^"]*)"/.exec(typo.message)?.[1] ?? '';
  return { ...f, message: `${f.message}; is the "${written}" at ${typo.path} meant to be one?` };
}

/** `file:line:column` (as editors and terminals link it), or the file alone. */
export function findingPlace(f: Pick<Finding, 'file' | 'line' | 'column'>): string {
  return f.line === undefined ? f.file : `${f.file}:${f.line}:${f.column ?? 1}`;
}

/** One line per finding: severity, file and place, screen id and JSON path, then the message. */
export function formatFinding(f: Finding): string {
  const screen = f.screenId === undefined ? '' : ` screen ${f.screenId}`;
  return `${f.severity}: ${findingPlace(f)}${screen} ${f.path}: ${f.message}`;
}
