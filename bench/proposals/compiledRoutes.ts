/**
 * A prototype measured beside `getViewRouteData` (not used by the app): each loaded
 * screen's routing row compiled once, with the answers of fixed moves built beforehand,
 * so a tap costs one lookup and a short scan. Anything else (host actions, leaving,
 * closing, the session-flag rule, screens that are missing) is left to the coordinator.
 */
import type { Core } from '../loadCore';

type Coordinator = InstanceType<Core['AlderVMCoordinator']>;
type Item = Parameters<Coordinator['getViewRouteData']>[1];
type Answer = ReturnType<Coordinator['getViewRouteData']>;
type Outcome = ReturnType<Core['resolveRoute']>;

interface CompiledCase {
  readonly itemType: number;
  readonly label: string | undefined;
  readonly answer: CompiledAnswer;
}
/** A ready answer, "by navigation id", or "ask the coordinator". */
type CompiledAnswer = { readonly ready: NonNullable<Answer> } | 'navigationId' | 'coordinator';
interface CompiledRow {
  readonly cases: readonly CompiledCase[];
  readonly otherwise: CompiledAnswer;
}

export function compileTaps(
  core: Core,
  coordinator: Pick<Coordinator, 'routes' | 'dataSource' | 'getViewRouteData'>,
): (screenId: number, item: Item) => Answer {
  const answers = new Map<number, NonNullable<Answer>>();
  for (const screen of coordinator.dataSource) {
    if (!answers.has(screen.screenId)) {
      answers.set(screen.screenId, { screen, routeName: core.ENROLMENT_SCREEN_ROUTE });
    }
  }
  const compile = (outcome: Outcome): CompiledAnswer => {
    if (outcome.kind === 'navigationId') return 'navigationId';
    if (outcome.kind !== 'goto') return 'coordinator';
    const ready = answers.get(outcome.id);
    return ready === undefined ? 'coordinator' : { ready };
  };
  const table = core.indexRoutes(coordinator.routes);
  const rows = new Map<number, CompiledRow>();
  for (const id of answers.keys()) {
    const row = table.get(id);
    rows.set(
      id,
      row === undefined
        ? { cases: [], otherwise: compile({ kind: 'goto', id: id + 1 }) }
        : {
            cases: row.cases.map((c) => ({
              itemType: c.itemType,
              label: c.label,
              answer: compile(c.outcome),
            })),
            otherwise: compile(row.otherwise),
          },
    );
  }

  return (screenId, item) => {
    const row = rows.get(screenId);
    if (row === undefined) return coordinator.getViewRouteData(screenId, item);
    let answer = row.otherwise;
    for (const c of row.cases) {
      if (c.itemType !== item.type) continue;
      if (c.label !== undefined && (item as { text?: unknown }).text !== c.label) continue;
      answer = c.answer;
      break;
    }
    if (typeof answer === 'object') return answer.ready;
    if (answer === 'navigationId') {
      const id = (item as { navigationId?: unknown }).navigationId;
      const ready = typeof id === 'number' ? answers.get(id) : undefined;
      if (ready !== undefined) return ready;
    }
    return coordinator.getViewRouteData(screenId, item);
  };
}
