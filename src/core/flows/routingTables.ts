import type { BareHostNotificationName } from '../host/hostMessages';
import { WidgetType } from '../kinds/generated/kinds';
import type { WidgetItem } from '../screens/WidgetItem';

/**
 * What a tap leads to. The coordinators interpret these; the flow tools read the same
 * tables to draw and check the flows.
 */
export type RouteOutcome =
  /** Push the screen with this id. */
  | { readonly kind: 'goto'; readonly id: number }
  /** Push the screen named by the tapped item's `navigationId`. */
  | { readonly kind: 'navigationId' }
  /** Nothing happens; the screen stays. */
  | { readonly kind: 'nothing' }
  /** Notify the host and stay. */
  | { readonly kind: 'host'; readonly method: BareHostNotificationName }
  /** Leave the module for the host. */
  | { readonly kind: 'leave' }
  /** Pop the setup screen on top. */
  | { readonly kind: 'closeTop' }
  /** Decided at the moment of the tap by the session flag `isBirchCameraEnrolled`. */
  | {
      readonly kind: 'ifBirchCameraEnrolled';
      readonly enrolled: RouteOutcome;
      readonly otherwise: RouteOutcome;
    };

/**
 * One case of a row that depends on the tap: the tapped item's kind, and optionally its
 * label (the button's text key, compared exactly, never the displayed text).
 */
export interface RouteCase {
  readonly itemType: WidgetType;
  readonly label?: string;
  readonly outcome: RouteOutcome;
}

/** The rule of one screen id: the first matching case applies, else `otherwise`. */
export interface RouteRow {
  readonly screenId: number;
  readonly cases: readonly RouteCase[];
  readonly otherwise: RouteOutcome;
}

/** A model's rules; every id without a row goes to id + 1. */
export type RoutingTable = readonly RouteRow[];

export const NOTHING: RouteOutcome = { kind: 'nothing' };
const BY_NAVIGATION_ID: RouteOutcome = { kind: 'navigationId' };
const LEAVE: RouteOutcome = { kind: 'leave' };
const CLOSE_TOP: RouteOutcome = { kind: 'closeTop' };
const to = (id: number): RouteOutcome => ({ kind: 'goto', id });
const host = (method: BareHostNotificationName): RouteOutcome => ({ kind: 'host', method });

function always(screenId: number, outcome: RouteOutcome): RouteRow {
  return { screenId, cases: [], otherwise: outcome };
}
function byTap(screenId: number, cases: readonly RouteCase[], otherwise = NOTHING): RouteRow {
  return { screenId, cases, otherwise };
}
function on(itemType: WidgetType, outcome: RouteOutcome, label?: string): RouteCase {
  return label === undefined ? { itemType, outcome } : { itemType, label, outcome };
}

const { primaryButton, secondaryButton, textButton, textImage, imageLeftTextRight } = WidgetType;

/** The rules the first two models share, screen for screen. */
const SHARED_ROWS: RoutingTable = [
  byTap(24, [on(primaryButton, to(25)), on(textButton, to(30))]),
  byTap(26, [on(textImage, BY_NAVIGATION_ID)]),
  always(29, host('goto_enrollment')),
  always(30, to(24)),
  always(31, LEAVE),
  always(32, to(25)),
  always(266, to(27)),
  always(2617, to(27)),
];

/** The first model's rules. */
export const ALDER_ROUTES: RoutingTable = [
  ...SHARED_ROWS,
  byTap(2, [on(primaryButton, to(3)), on(secondaryButton, to(702)), on(textButton, to(1551))]),
  // The power goes off (400) between finding the chime and opening it.
  byTap(3, [
    on(primaryButton, to(400)),
    on(secondaryButton, to(9), 'install_without_chime'),
    on(secondaryButton, to(1551)),
  ]),
  byTap(4, [on(textImage, BY_NAVIGATION_ID), on(textButton, to(1551))]),
  always(6, to(701)),
  // Each power-off check answers "it still rings" with what to do (705), then comes back.
  byTap(7, [on(secondaryButton, to(705))], to(8)),
  byTap(9, [on(primaryButton, to(10)), on(secondaryButton, to(702)), on(textButton, to(181))]),
  always(10, to(12)),
  // Only primary buttons are expected here; a tap on anything else has no effect.
  byTap(12, [on(primaryButton, to(13), 'use_angled_bracket'), on(primaryButton, to(141))]),
  always(14, to(17)),
  always(19, to(23)),
  byTap(21, [on(primaryButton, host('goto_enrollment')), on(secondaryButton, to(211))]),
  always(23, to(21)),
  always(141, to(17)),
  always(181, to(19)),
  byTap(201, [on(secondaryButton, host('exit_setup'))], CLOSE_TOP),
  always(211, CLOSE_TOP),
  always(231, to(21)),
  // Help on finding or reading the transformer, opened from the voltage choice (26).
  byTap(261, [on(secondaryButton, host('exit_setup'))], CLOSE_TOP),
  byTap(400, [on(secondaryButton, to(705))], to(4)),
  byTap(501, [on(primaryButton, to(601)), on(secondaryButton, to(1551))]),
  byTap(601, [on(primaryButton, to(703)), on(secondaryButton, to(702))]),
  always(701, to(7)),
  always(702, host('exit_setup')),
  byTap(704, [on(secondaryButton, to(705))], to(801)),
  always(705, CLOSE_TOP),
  always(801, to(1501)),
  // Only secondary buttons are expected here; a tap on anything else has no effect.
  byTap(1501, [
    on(secondaryButton, to(1502), 'two'),
    on(secondaryButton, to(1521), 'three'),
    on(secondaryButton, to(1541), 'four'),
    on(secondaryButton, to(1551)),
  ]),
  byTap(1502, [on(imageLeftTextRight, BY_NAVIGATION_ID)], to(9)),
  always(1503, to(1509)),
  always(1511, to(9)),
  always(1513, to(1510)),
  byTap(1521, [on(imageLeftTextRight, BY_NAVIGATION_ID)], to(1531)),
  byTap(1522, [on(secondaryButton, to(1523), 'front_door'), on(secondaryButton, to(1532))]),
  always(1523, to(1529)),
  always(1524, to(1534)),
  always(1531, to(9)),
  always(1533, to(1530)),
  always(1534, to(1530)),
  byTap(1541, [on(imageLeftTextRight, BY_NAVIGATION_ID)], to(1550)),
  always(1542, to(1548)),
  always(1544, to(1549)),
  always(1550, to(9)),
  // A help page: its secondary button goes back to where it was opened.
  byTap(1551, [on(secondaryButton, CLOSE_TOP)], host('exit_setup')),
  always(1552, to(501)),
  always(1553, to(1501)),
  always(15222, to(1524)),
];

/** The second model's rules. */
export const BIRCH_ROUTES: RoutingTable = [
  // Help, opened from the mounting choice (26), closes back to it; the shared row would send
  // the person on to the Wi-Fi test (25) again. A repeated id keeps its first row.
  always(32, CLOSE_TOP),
  ...SHARED_ROWS,
  always(28, {
    kind: 'ifBirchCameraEnrolled',
    enrolled: to(29),
    otherwise: host('goto_enrollment'),
  }),
];

/** The third model's rules. */
export const CEDAR_ROUTES: RoutingTable = [
  byTap(32, [on(textImage, BY_NAVIGATION_ID)]),
  always(33, host('goto_enrollment')),
  // Help, opened from the mounting choice (32), closes back to it.
  always(34, CLOSE_TOP),
  always(322, to(33)),
  always(3217, to(33)),
];

/** A table indexed by screen id; a repeated id keeps its first row. */
export function indexRoutes(table: RoutingTable): ReadonlyMap<number, RouteRow> {
  const index = new Map<number, RouteRow>();
  for (const row of table) if (!index.has(row.screenId)) index.set(row.screenId, row);
  return index;
}

/** The label a rule compares: a button's text key. */
export function routeLabelOf(item: WidgetItem): string | undefined {
  const text = (item as { readonly text?: unknown }).text;
  return typeof text === 'string' ? text : undefined;
}

/**
 * The outcome of a row for a tapped item. A case with a label compares `label` when the
 * tap is routed with one (a carousel's step), else the item's own.
 */
export function matchRow(row: RouteRow, item: WidgetItem, label?: string): RouteOutcome {
  for (const c of row.cases) {
    if (c.itemType !== item.type) continue;
    if (c.label !== undefined && (label ?? routeLabelOf(item)) !== c.label) continue;
    return c.outcome;
  }
  return row.otherwise;
}

/** The outcome of a tap on `screenId`: its row, or the default move to id + 1. */
export function resolveRoute(
  index: ReadonlyMap<number, RouteRow>,
  screenId: number,
  item: WidgetItem,
  label?: string,
): RouteOutcome {
  const row = index.get(screenId);
  return row === undefined ? to(screenId + 1) : matchRow(row, item, label);
}
