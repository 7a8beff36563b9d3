/*
 * Checks the start screen through what a user and the host can observe: rendered text, the
 * navigation stack, the arguments of the top route and the messages sent to the host. Tests render
 * through one helper, which mounts the screen in a stack whose bottom route is "/start", with a
 * fake coordinator supplying the screens and load status. Presses then either add
 * "/EnrolmentScreen", leave the stack alone, or reach the host.
 */
import { act, fireEvent, screen as ui } from '@testing-library/react-native';
import {
  fakeCoordinator,
  hostMessages,
  renderInStack,
  resetModule,
  screenOf,
  testPlatform,
} from '../__fixtures__/harness';
import { Home } from './Home';

const first = screenOf({ screenId: 1 });
const skipTarget = screenOf({ screenId: 703 });
/**
 * Two separate objects carry id 703, so the identity check on the opened screen proves that the
 * first match wins.
 */
const screens = [first, screenOf({ screenId: 2 }), skipTarget, screenOf({ screenId: 703 })];

/**
 * The default is evaluated on each call, so tests that pass nothing still get a coordinator of
 * their own.
 */
function renderHome(coordinator = fakeCoordinator(undefined, { dataSource: screens })) {
  const app = renderInStack(() => <Home coordinator={coordinator} />);
  return { app, coordinator };
}

describe('Home', () => {
  // Tests set `testPlatform.os` and compare `hostMessages` as a whole, so leftovers from an
  // earlier test would change later results.
  beforeEach(() => resetModule());

  test('shows the compatibility check texts in English', () => {
    renderHome();
    expect(ui.getByText('Setup')).toBeOnTheScreen();
    expect(ui.getByText('Compatibility Check')).toBeOnTheScreen();
    expect(ui.getByRole('button', { name: 'SKIP COMPATIBILITY CHECK' })).toBeOnTheScreen();
  });

  test.each([
    ['NEXT', first],
    ['SKIP COMPATIBILITY CHECK', skipTarget],
  ])('"%s" opens its screen with the same coordinator', (label, expected) => {
    const { app, coordinator } = renderHome();
    fireEvent.press(ui.getByRole('button', { name: label }));
    expect(app.stack()).toEqual(['/start', '/EnrolmentScreen']);
    expect(app.topArguments()?.screen).toBe(expected);
    expect(app.topArguments()?.coordinator).toBe(coordinator);
  });

  test('without a screen 703 the skip tap changes nothing', () => {
    const { app } = renderHome(fakeCoordinator(undefined, { dataSource: [first] }));
    fireEvent.press(ui.getByRole('button', { name: 'SKIP COMPATIBILITY CHECK' }));
    expect(app.stack()).toEqual(['/start']);
  });

  test('while loading, "next" is busy; once loaded it opens the first screen', () => {
    const coordinator = fakeCoordinator(undefined, { loadStatus: 'loading' });
    const { app } = renderHome(coordinator);
    const next = ui.getByRole('button', { name: 'NEXT' });
    expect(next).toBeBusy();
    expect(next).toBeDisabled();
    // `act` flushes the render that the status change triggers through the screen's subscription;
    // without it the next queries could see the busy button.
    act(() => coordinator.finish('loaded', screens));
    expect(ui.getByRole('button', { name: 'NEXT' })).not.toBeBusy();
    expect(ui.getByRole('button', { name: 'NEXT' })).toBeEnabled();
    fireEvent.press(ui.getByRole('button', { name: 'NEXT' }));
    expect(app.topArguments()?.screen).toBe(first);
  });

  test('a failed load says so and takes no taps', () => {
    const { app } = renderHome(fakeCoordinator(undefined, { loadStatus: 'failed' }));
    expect(
      ui.getByText('The setup steps could not be loaded. Close setup and try again later.'),
    ).toBeOnTheScreen();
    expect(ui.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    fireEvent.press(ui.getByRole('button', { name: 'NEXT' }));
    expect(app.stack()).toEqual(['/start']);
  });

  test.each([
    ['android', [], 1],
    ['ios', [{ method: 'Back', arguments: null }], 0],
    ['web', [], 0],
  ] as const)(
    'back on %s leaves the module and never pops the start screen',
    (os, messages, closes) => {
      testPlatform.os = os;
      const { app } = renderHome();
      fireEvent.press(ui.getByRole('button', { name: 'Back' }));
      // Android closes the module screen once without a message, iOS sends one "Back" message, and
      // web does neither.
      expect(hostMessages).toEqual(messages);
      expect(testPlatform.closeModuleScreen).toHaveBeenCalledTimes(closes);
      expect(app.stack()).toEqual(['/start']);
    },
  );

  test('exit sends "confirm_exit_setup" once', () => {
    renderHome();
    fireEvent.press(ui.getByRole('button', { name: 'Exit' }));
    expect(hostMessages).toEqual([{ method: 'confirm_exit_setup', arguments: null }]);
  });
});
