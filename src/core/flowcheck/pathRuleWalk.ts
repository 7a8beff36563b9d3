// Metro looks for a .json before a .ts of the same name: the walker is pathRuleWalk.ts so
// that "./pathRules" can only be the rules' file.
/**
 * Path rules: what must hold on every path a person can take through a model's flow
 * (the power off before any wire is touched, questions with answers, help that leads
 * back), declared as data (`pathRules.json`) and proved by walking every path from every
 * entry route as the module routes taps (the flow graph resolves each tap with the
 * routing tables the coordinators interpret).
 *
 * Pure TypeScript: the rules, the flow graph and an English text lookup in, findings
 * out. Nothing here reads a file.
 */
import { screenTextKeys } from '../index';
import type { EdgeTarget, FlowGraph, ScreenNode } from './flowGraph';
import { headingKey, plainTexts } from './screenTitle';

/** Which screens play a part: any matcher that holds puts a screen in the role. */
export interface Role {
  readonly name: string;
  readonly about: string;
  /** Text keys of the screen's heading (its first title text). */
  readonly headings: ReadonlySet<string>;
  /** Text keys shown anywhere on the screen. */
  readonly texts: ReadonlySet<string>;
  /** Text keys of the top bar's title. */
  readonly navigationTitles: ReadonlySet<string>;
  /** A plain text of the screen whose English words contain this (a "?" asks). */
  readonly asking: string | undefined;
  /** Ids of screens of the model's file, per model name (a built-in screen is never meant). */
  readonly screens: ReadonlyMap<string, ReadonlySet<number>>;
}

interface RuleBase {
  readonly name: string;
  /** What a breaking screen does, as the finding says it: "is reached without …". */
  readonly says: string;
  /** Screens of this role are left out of the rule. */
  readonly except: string | undefined;
}

/** Every path to a screen of `screens` passes a `through` screen since the last `clearedBy`. */
export interface ReachedOnlyThrough extends RuleBase {
  readonly kind: 'reachedOnlyThrough';
  readonly screens: string;
  readonly through: string;
  readonly clearedBy: string | undefined;
  /** Whether the screen itself holding the `through` role counts (a list on an earlier page). */
  readonly sameScreenCounts: boolean;
}

/** A screen of `screens` offers at least `atLeast` taps that lead to different places. */
export interface Answers extends RuleBase {
  readonly kind: 'answers';
  readonly screens: string;
  readonly atLeast: number;
}

/** From every reachable screen some taps lead on to a hand-over, out, or back. */
export interface WayOut extends RuleBase {
  readonly kind: 'wayOut';
}

/**
 * A screen of `screens` is reachable and some taps lead back into the flow (not only out).
 * With `toOpener`, back must be where the person was: a tap closes it, or leads to a screen
 * that opens it or to the question it explains (a screen with the same heading).
 */
export interface LeadsBack extends RuleBase {
  readonly kind: 'leadsBack';
  readonly screens: string;
  readonly toOpener: boolean;
}

/** No entry reaches a screen of `screens`. */
export interface Unreached extends RuleBase {
  readonly kind: 'unreached';
  readonly screens: string;
}

export type PathRule = ReachedOnlyThrough | Answers | WayOut | LeadsBack | Unreached;

export interface PathRules {
  readonly roles: ReadonlyMap<string, Role>;
  readonly rules: readonly PathRule[];
}

/** A path as the person walks it: the entry route and the ids of the screens shown. */
export interface Walk {
  readonly entry: string;
  readonly screens: readonly number[];
}

export interface PathFinding {
  readonly rule: string;
  readonly screenId: number;
  /** The JSON path of the breaking screen in its file; absent for a built-in screen. */
  readonly path: string | undefined;
  /** The shortest path that breaks the rule; absent when no path reaches the screen. */
  readonly walk: Walk | undefined;
  readonly message: string;
}

/** A role naming a screen id the model's file lacks: the data has gone stale. */
export interface StaleRoleScreen {
  readonly role: string;
  readonly screenId: number;
}

export const formatWalk = (walk: Walk): string => `${walk.entry}: ${walk.screens.join(' → ')}`;

// ---------------------------------------------------------------------------------------
// Reading the rules

const isJsonMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const RULE_KINDS = ['reachedOnlyThrough', 'answers', 'wayOut', 'leadsBack', 'unreached'] as const;

/**
 * Reads the rules from their JSON value. Every problem is listed, with where it is; rules
 * and roles that read cleanly are kept, so one slip does not silence every rule.
 */
export function parsePathRules(json: unknown): {
  readonly rules: PathRules;
  readonly problems: readonly string[];
} {
  const problems: string[] = [];
  const roles = new Map<string, Role>();
  const rules: PathRule[] = [];
  if (!isJsonMap(json)) {
    return {
      rules: { roles, rules },
      problems: ['$: expected an object with "roles" and "rules"'],
    };
  }

  const texts = (value: unknown, at: string): Set<string> => {
    if (value === undefined) return new Set();
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return new Set(value);
    problems.push(`${at}: expected a list of text keys`);
    return new Set();
  };

  const rawRoles = json.roles;
  if (!isJsonMap(rawRoles)) problems.push('$.roles: expected an object of roles by name');
  else {
    for (const [name, raw] of Object.entries(rawRoles)) {
      const at = `$.roles.${name}`;
      if (!isJsonMap(raw)) {
        problems.push(`${at}: expected an object`);
        continue;
      }
      const screens = new Map<string, Set<number>>();
      if (raw.screens !== undefined) {
        if (!isJsonMap(raw.screens)) problems.push(`${at}.screens: expected ids by model name`);
        else {
          for (const [model, ids] of Object.entries(raw.screens)) {
            if (Array.isArray(ids) && ids.every((id) => Number.isSafeInteger(id))) {
              screens.set(model, new Set(ids as number[]));
            } else problems.push(`${at}.screens.${model}: expected a list of screen ids`);
          }
        }
      }
      if (raw.asking !== undefined && typeof raw.asking !== 'string') {
        problems.push(`${at}.asking: expected a text`);
      }
      roles.set(name, {
        name,
        about: typeof raw.about === 'string' ? raw.about : '',
        headings: texts(raw.headings, `${at}.headings`),
        texts: texts(raw.texts, `${at}.texts`),
        navigationTitles: texts(raw.navigationTitles, `${at}.navigationTitles`),
        asking: typeof raw.asking === 'string' && raw.asking !== '' ? raw.asking : undefined,
        screens,
      });
    }
  }

  const rawRules = json.rules;
  if (!Array.isArray(rawRules)) problems.push('$.rules: expected a list of rules');
  else {
    rawRules.forEach((raw, i) => {
      const at = `$.rules[${i}]`;
      if (!isJsonMap(raw)) {
        problems.push(`${at}: expected an object`);
        return;
      }
      const before = problems.length;
      const text = (key: string): string => {
        const v = raw[key];
        if (typeof v === 'string' && v !== '') return v;
        problems.push(`${at}.${key}: expected a text`);
        return '';
      };
      const role = (key: string, required: boolean): string | undefined => {
        const v = raw[key];
        if (v === undefined && !required) return undefined;
        if (typeof v === 'string' && roles.has(v)) return v;
        problems.push(`${at}.${key}: expected the name of a role, got ${JSON.stringify(v)}`);
        return undefined;
      };
      const kind = raw.kind;
      const name = text('name');
      const says = text('says');
      const except = role('except', false);
      const base = { name, says, except };
      switch (kind) {
        case 'reachedOnlyThrough': {
          const screens = role('screens', true) ?? '';
          const through = role('through', true) ?? '';
          const clearedBy = role('clearedBy', false);
          if (raw.sameScreenCounts !== undefined && typeof raw.sameScreenCounts !== 'boolean') {
            problems.push(`${at}.sameScreenCounts: expected true or false`);
          }
          const sameScreenCounts = raw.sameScreenCounts === true;
          if (problems.length === before) {
            rules.push({ ...base, kind, screens, through, clearedBy, sameScreenCounts });
          }
          break;
        }
        case 'answers': {
          const screens = role('screens', true) ?? '';
          const atLeast = raw.atLeast;
          if (!Number.isSafeInteger(atLeast) || (atLeast as number) < 1) {
            problems.push(`${at}.atLeast: expected a whole number of at least 1`);
          }
          if (problems.length === before) {
            rules.push({ ...base, kind, screens, atLeast: atLeast as number });
          }
          break;
        }
        case 'wayOut':
          if (problems.length === before) rules.push({ ...base, kind });
          break;
        case 'leadsBack': {
          const screens = role('screens', true) ?? '';
          if (raw.toOpener !== undefined && typeof raw.toOpener !== 'boolean') {
            problems.push(`${at}.toOpener: expected true or false`);
          }
          const toOpener = raw.toOpener === true;
          if (problems.length === before) rules.push({ ...base, kind, screens, toOpener });
          break;
        }
        case 'unreached': {
          const screens = role('screens', true) ?? '';
          if (problems.length === before) rules.push({ ...base, kind, screens });
          break;
        }
        default:
          problems.push(
            `${at}.kind: expected one of ${RULE_KINDS.join(', ')}, got ${JSON.stringify(kind)}`,
          );
      }
    });
  }
  return { rules: { roles, rules }, problems };
}

// ---------------------------------------------------------------------------------------
// Walking the paths

/** Where a tap leads, as the rules see it. */
type Lead = 'screen' | 'back' | 'out' | 'none';

function leadOf(target: EdgeTarget): Lead {
  switch (target.kind) {
    case 'screen':
      return 'screen';
    case 'closeTop':
      return 'back';
    case 'host':
    case 'leave':
      return 'out';
    default:
      return 'none';
  }
}

/** One distinct place a tap leads to, for counting a question's answers. */
function placeOf(target: EdgeTarget): string | undefined {
  switch (target.kind) {
    case 'screen':
      return `screen ${target.id}`;
    case 'host':
      return `host ${target.method}`;
    case 'leave':
    case 'closeTop':
      return target.kind;
    default:
      return undefined;
  }
}

interface Step {
  readonly state: string;
  readonly node: string;
  /** The state the person came from; absent for the entry's first screen. */
  readonly from: string | undefined;
  readonly entry: string;
}

/**
 * Checks one model's flow graph against the rules. `english` gives a text key's English
 * words (the "asking" matcher reads them).
 */
export function checkPaths(
  graph: FlowGraph,
  rules: PathRules,
  english: (key: string) => string,
): { readonly findings: PathFinding[]; readonly stale: StaleRoleScreen[] } {
  const model = graph.model.name;
  const firstOfId = new Set<string>();
  const seenIds = new Set<number>();
  for (const n of graph.fileScreens) {
    if (!seenIds.has(n.screen.screenId)) firstOfId.add(n.key);
    seenIds.add(n.screen.screenId);
  }
  // The screens a person can be shown: the first of each id in the file, and the built-ins.
  const nodes = new Map<string, ScreenNode>(
    [...graph.fileScreens.filter((n) => firstOfId.has(n.key)), ...graph.builtIns].map((n) => [
      n.key,
      n,
    ]),
  );
  const edgesFrom = new Map<string, EdgeTarget[]>();
  for (const e of graph.edges) {
    if (nodes.has(e.from)) edgesFrom.set(e.from, [...(edgesFrom.get(e.from) ?? []), e.target]);
  }

  const stale: StaleRoleScreen[] = [];
  for (const role of rules.roles.values()) {
    for (const id of role.screens.get(model) ?? []) {
      if (!seenIds.has(id)) stale.push({ role: role.name, screenId: id });
    }
  }

  const memberCache = new Map<string, ReadonlySet<string>>();
  const members = (roleName: string | undefined): ReadonlySet<string> => {
    if (roleName === undefined) return new Set();
    const cached = memberCache.get(roleName);
    if (cached !== undefined) return cached;
    const role = rules.roles.get(roleName);
    const out = new Set<string>();
    if (role !== undefined) {
      const ids = role.screens.get(model);
      for (const [key, { screen, path }] of nodes) {
        const heading = headingKey(screen);
        const holds =
          (path !== undefined && ids?.has(screen.screenId) === true) ||
          (heading !== undefined && role.headings.has(heading)) ||
          role.navigationTitles.has(screen.navigationTitle) ||
          (role.texts.size > 0 && screenTextKeysOf(screen).some((k) => role.texts.has(k))) ||
          (role.asking !== undefined &&
            plainTexts(screen).some((t) => english(t.text).includes(role.asking as string)));
        if (holds) out.add(key);
      }
    }
    memberCache.set(roleName, out);
    return out;
  };

  // One flag per "reached only through" rule: set once a `through` screen is left towards
  // the next, cleared once a `clearedBy` screen is. A state is a screen and its flags; a
  // breadth-first walk over states finds every reachable combination, each by a shortest
  // path, without enumerating the (possibly endless) paths themselves.
  const through = rules.rules.filter(
    (r): r is ReachedOnlyThrough => r.kind === 'reachedOnlyThrough',
  );
  const advance = (flags: number, node: string): number => {
    let next = flags;
    through.forEach((r, bit) => {
      if (members(r.clearedBy).has(node)) next &= ~(1 << bit);
      if (members(r.through).has(node)) next |= 1 << bit;
    });
    return next;
  };

  const steps = new Map<string, Step>();
  /** The first state in which each screen was reached: the shortest path to it. */
  const firstState = new Map<string, string>();
  const queue: string[] = [];
  const visit = (node: string, flags: number, from: string | undefined, entry: string) => {
    const state = `${flags}|${node}`;
    if (steps.has(state)) return;
    steps.set(state, { state, node, from, entry });
    if (!firstState.has(node)) firstState.set(node, state);
    queue.push(state);
  };
  for (const e of graph.entries) {
    if (e.target.kind === 'screen' && nodes.has(e.target.node))
      visit(e.target.node, 0, undefined, e.label);
  }
  for (let i = 0; i < queue.length; i++) {
    const step = steps.get(queue[i] as string) as Step;
    const flags = Number(step.state.slice(0, step.state.indexOf('|')));
    const next = advance(flags, step.node);
    // A tap that closes the screen returns to the one below, a state already walked.
    for (const t of edgesFrom.get(step.node) ?? []) {
      if (t.kind === 'screen' && nodes.has(t.node)) visit(t.node, next, step.state, step.entry);
    }
  }

  const walkTo = (state: string): Walk => {
    const ids: number[] = [];
    let entry = '';
    for (
      let s: Step | undefined = steps.get(state);
      s !== undefined;
      s = s.from === undefined ? undefined : steps.get(s.from)
    ) {
      ids.push((nodes.get(s.node) as ScreenNode).screen.screenId);
      entry = s.entry;
    }
    return { entry, screens: ids.reverse() };
  };

  const findings: PathFinding[] = [];
  const report = (rule: PathRule, node: string, walk: Walk | undefined, detail?: string) => {
    const n = nodes.get(node) as ScreenNode;
    const id = n.screen.screenId;
    const where = walk === undefined ? '' : `; path ${formatWalk(walk)}`;
    findings.push({
      rule: rule.name,
      screenId: id,
      path: n.path,
      walk,
      message: `${rule.name}: screen ${id} ${rule.says}${detail === undefined ? '' : ` (${detail})`}${where}`,
    });
  };
  const reached = (node: string) => firstState.has(node);
  const ordered = [...nodes.keys()];

  for (const rule of rules.rules) {
    const excepted = members(rule.except);
    switch (rule.kind) {
      case 'reachedOnlyThrough': {
        const bit = through.indexOf(rule);
        const targets = members(rule.screens);
        const via = members(rule.through);
        const broken = new Map<string, string>();
        for (const state of queue) {
          const { node } = steps.get(state) as Step;
          if (!targets.has(node) || excepted.has(node) || broken.has(node)) continue;
          const flags = Number(state.slice(0, state.indexOf('|')));
          if ((flags & (1 << bit)) !== 0) continue;
          if (rule.sameScreenCounts && via.has(node)) continue;
          broken.set(node, state);
        }
        for (const node of ordered) {
          const state = broken.get(node);
          if (state !== undefined) report(rule, node, walkTo(state));
        }
        break;
      }
      case 'answers': {
        for (const node of ordered) {
          if (!reached(node) || !members(rule.screens).has(node) || excepted.has(node)) continue;
          const places = new Set(
            (edgesFrom.get(node) ?? []).map(placeOf).filter((p) => p !== undefined),
          );
          if (places.size < rule.atLeast) {
            const detail =
              places.size === 0 ? 'no answer leads anywhere' : `only ${[...places].join(', ')}`;
            report(rule, node, walkTo(firstState.get(node) as string), detail);
          }
        }
        break;
      }
      case 'wayOut': {
        // Screens that finish: a tap hands over, leaves or goes back; then every screen a
        // tap leads to one of them from, until nothing grows.
        const leads = (node: string) => edgesFrom.get(node) ?? [];
        const finishes = new Set(
          ordered.filter((n) => leads(n).some((t) => ['out', 'back'].includes(leadOf(t)))),
        );
        for (let grew = true; grew; ) {
          grew = false;
          for (const node of ordered) {
            if (finishes.has(node)) continue;
            if (leads(node).some((t) => t.kind === 'screen' && finishes.has(t.node))) {
              finishes.add(node);
              grew = true;
            }
          }
        }
        // Report the causes, not every screen that leads to them: the screens where no tap
        // leads anywhere, then the first screen reached of each loop with no way out.
        const stuck = [...firstState.keys()].filter((n) => !finishes.has(n) && !excepted.has(n));
        const onward = (n: string) =>
          leads(n).flatMap((t) => (t.kind === 'screen' && nodes.has(t.node) ? [t.node] : []));
        const closure = (from: readonly string[], step: (n: string) => readonly string[]) => {
          const seen = new Set<string>();
          const todo = [...from];
          while (todo.length > 0) {
            const n = todo.pop() as string;
            if (seen.has(n)) continue;
            seen.add(n);
            todo.push(...step(n));
          }
          return seen;
        };
        const leadingTo = (n: string) => stuck.filter((m) => onward(m).includes(n));
        const dead = stuck.filter((n) => !leads(n).some((t) => leadOf(t) !== 'none'));
        const explained = closure(dead, leadingTo);
        const causes: [string, string][] = dead.map((n) => [n, 'no tap on it leads anywhere']);
        for (const n of stuck) {
          if (explained.has(n) || !closure(onward(n), onward).has(n)) continue;
          causes.push([n, 'its taps only lead round, never out or back']);
          for (const m of closure([n], onward)) explained.add(m);
          for (const m of closure([n], leadingTo)) explained.add(m);
        }
        for (const node of ordered) {
          const cause = causes.find(([n]) => n === node);
          if (cause !== undefined) {
            report(rule, node, walkTo(firstState.get(node) as string), cause[1]);
          }
        }
        break;
      }
      case 'leadsBack': {
        const helps = members(rule.screens);
        for (const node of ordered) {
          if (!helps.has(node) || excepted.has(node)) continue;
          // A help page nothing opens, or one that only leads out, is the plain rule's
          // finding: `toOpener` only asks where a way back leads.
          if (!reached(node)) {
            if (!rule.toOpener) report(rule, node, undefined, 'no entry route reaches it');
            continue;
          }
          // With `toOpener`, the flow it leads back to must be where the person opened it:
          // a screen with a tap to it, or the question it explains (headed the same).
          const heading = headingKey((nodes.get(node) as ScreenNode).screen);
          const isBack = (to: string) =>
            !rule.toOpener ||
            (edgesFrom.get(to) ?? []).some((t) => t.kind === 'screen' && t.node === node) ||
            (heading !== undefined && headingKey((nodes.get(to) as ScreenNode).screen) === heading);
          // Back means: a tap closes it, or leads (through other help pages) to a screen
          // of the flow; a hand-over or leaving alone is no way back.
          const seen = new Set([node]);
          const todo = [node];
          let back = false;
          let elsewhere: number | undefined;
          while (todo.length > 0 && !back) {
            for (const t of edgesFrom.get(todo.pop() as string) ?? []) {
              if (t.kind === 'closeTop') back = true;
              else if (t.kind === 'screen' && nodes.has(t.node)) {
                if (!helps.has(t.node)) {
                  if (isBack(t.node)) back = true;
                  else elsewhere ??= (nodes.get(t.node) as ScreenNode).screen.screenId;
                } else if (!seen.has(t.node)) {
                  seen.add(t.node);
                  todo.push(t.node);
                }
              }
            }
          }
          if (!back && !(rule.toOpener && elsewhere === undefined)) {
            const detail =
              elsewhere === undefined
                ? 'its taps lead only out'
                : `its way back leads on to screen ${elsewhere}`;
            report(rule, node, walkTo(firstState.get(node) as string), detail);
          }
        }
        break;
      }
      case 'unreached': {
        for (const node of ordered) {
          if (reached(node) && members(rule.screens).has(node) && !excepted.has(node)) {
            report(rule, node, walkTo(firstState.get(node) as string));
          }
        }
        break;
      }
    }
  }
  return { findings, stale };
}

function screenTextKeysOf(screen: ScreenNode['screen']): string[] {
  return screenTextKeys(screen).map((v) => v.value);
}
