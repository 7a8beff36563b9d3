/*
 * Compares statements in the authoring guide with the routing tables and the resolver, so the
 * prose cannot drift from the behaviour. The guide is read once, relative to the working
 * directory, and its table is searched for one row per model.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { indexRoutes, type RouteOutcome, resolveRoute, WidgetType } from '../../src/core';
import { MODELS } from './flowGraph';

// docs/authoring.md states routing facts an author acts on without reading the tables:
// held here to the tables themselves.
const GUIDE = readFileSync(join('docs', 'authoring.md'), 'utf8');

/**
 * A camera-dependent outcome counts when either of its branches routes by navigation id, however
 * deeply such outcomes are nested.
 */
const byNavigationId = (outcome: RouteOutcome): boolean =>
  outcome.kind === 'navigationId' ||
  (outcome.kind === 'ifBirchCameraEnrolled' &&
    (byNavigationId(outcome.enrolled) || byNavigationId(outcome.otherwise)));

describe('docs/authoring.md', () => {
  test('lists, per model, the screens whose choices route by their navigation id', () => {
    const table = GUIDE.slice(GUIDE.indexOf('<!-- navigation-id screens'));
    for (const model of MODELS) {
      const row = new RegExp(`^\\| ${model.name} +\\| ([\\d, ]+?) +\\|$`, 'm').exec(table);
      // A row that is not found yields [0], since Number('') is 0, and not an empty list.
      const listed = (row?.[1] ?? '').split(', ').map(Number);
      const actual = model.table
        .filter(
          (r) => r.cases.some((c) => byNavigationId(c.outcome)) || byNavigationId(r.otherwise),
        )
        .map((r) => r.screenId);
      // Duplicates and order in the guide do not matter. The comparator is needed because the
      // default sort compares as text and would put 10 before 9.
      const sorted = (ids: readonly number[]) => [...new Set(ids)].sort((a, b) => a - b);
      expect([model.name, sorted(listed)]).toEqual([model.name, sorted(actual)]);
    }
  });

  test('states the default rule the routing follows: an id without a row goes to id + 1', () => {
    // Runs of whitespace are folded to one space, so rewrapping the guide's lines does not break
    // the match.
    expect(GUIDE.replace(/\s+/g, ' ')).toContain(
      "a screen id with no row in its model's table goes to id + 1 on any tap",
    );
    const outcome = resolveRoute(indexRoutes([]), 17, { type: WidgetType.primaryButton });
    expect(outcome).toEqual({ kind: 'goto', id: 18 });
  });
});
