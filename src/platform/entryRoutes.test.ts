import { ENTRY_ROUTES, entryRouteFor } from './entryRoutes';

describe('entryRouteFor', () => {
  test.each(ENTRY_ROUTES)('opens the entry route %s as given', (route) => {
    const log = jest.fn();
    expect(entryRouteFor(route, log)).toBe(route);
    expect(log).not.toHaveBeenCalled();
  });

  test.each([undefined, null])(
    'opens the start screen when the host names no route (%p)',
    (route) => {
      const log = jest.fn();
      expect(entryRouteFor(route, log)).toBe('/home');
      expect(log).not.toHaveBeenCalled();
    },
  );

  test.each(['/EnrolmentScreen', '/WebViewRoute', 'home', '/Home', '/home/', '', 7, {}])(
    'opens the start screen instead of %p and logs why',
    (route) => {
      const log = jest.fn();
      expect(entryRouteFor(route, log)).toBe('/home');
      expect(log).toHaveBeenCalledWith(expect.stringContaining('not an entry route'));
    },
  );
});
