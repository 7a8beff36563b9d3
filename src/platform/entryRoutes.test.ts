/*
 * Checks that the host's route list covers the entry routes of the model records, and that a
 * requested route is either opened as given or replaced by the start screen.
 */
import { MODEL_RECORDS } from '../core/flows';
import { ENTRY_ROUTES, entryRouteFor, isEntryRoute } from './entryRoutes';

test('every way into a model is a route a host may start the module on', () => {
  const routes = Object.values(MODEL_RECORDS).flatMap((m) => m.entries.map((e) => e.route));
  expect(routes.filter((route) => !isEntryRoute(route))).toEqual([]);
  // With no routes collected, the check above would pass without testing anything.
  expect(routes.length).toBeGreaterThan(0);
});

describe('entryRouteFor', () => {
  test.each(ENTRY_ROUTES)('opens the entry route %s as given', (route) => {
    const log = jest.fn();
    expect(entryRouteFor(route, log)).toBe(route);
    expect(log).not.toHaveBeenCalled();
  });

  // Naming no route is a normal start, so nothing is logged.
  test.each([undefined, null])(
    'opens the start screen when the host names no route (%p)',
    (route) => {
      const log = jest.fn();
      expect(entryRouteFor(route, log)).toBe('/home');
      expect(log).not.toHaveBeenCalled();
    },
  );

  // Matching is exact: case and a trailing slash count.
  test.each(['/EnrolmentScreen', '/WebViewRoute', 'home', '/Home', '/home/', '', 7, {}])(
    'opens the start screen instead of %p and logs why',
    (route) => {
      const log = jest.fn();
      expect(entryRouteFor(route, log)).toBe('/home');
      expect(log).toHaveBeenCalledWith(expect.stringContaining('not an entry route'));
    },
  );
});
