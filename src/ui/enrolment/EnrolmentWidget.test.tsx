/*
 * Drives a drawn setup screen through presses, back actions and layout events, and checks what
 * that does to the route stack, to the messages sent to the host and to the call that closes the
 * module. Screens come from plain JSON through `screenOf`, and a fake coordinator decides what a
 * tap leads to, so no real flow is involved. `hostMessages` and `testPlatform` are shared by all
 * the tests and compared as whole lists or exact call counts, which is why each group calls
 * `resetModule` before every test. A test that needs a certain system sets it after that reset.
 */
import { act, fireEvent, screen as ui } from '@testing-library/react-native';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { CommonCache } from '../../core/host/CommonCache';
import { HostMethodChannel } from '../../core/host/HostMethodChannel';
import { createLogger, FAULT_MARK, setLogger } from '../../core/logger';
import type { PlatformOS } from '../../core/platform';
import { createInMemoryTransportPair } from '../../platform/inMemoryTransport';
import {
  fakeCoordinator,
  hostMessages,
  renderInStack,
  resetModule,
  routeTo,
  screenOf,
  testPlatform,
} from '../__fixtures__/harness';
import { EnrolmentWidget } from './EnrolmentWidget';

/**
 * The item as the coordinator receives it; its button is found by the drawn text "NEXT", so
 * queries use that and not the item's own `text`.
 */
const NEXT = { type: 'textButton', text: 'next' };

/** A setup screen with id `id` pushed on top of a first one, so a pop has somewhere to go. */
function renderPushed(id: number, json: Record<string, unknown> = {}) {
  // `json` is spread last, so a caller can add or override any field of the pushed screen, such as
  // its left button.
  const target = screenOf({ screenId: id, ...json });
  const coordinator = fakeCoordinator(() => routeTo(target));
  const first = screenOf({ screenId: 1, rows: [NEXT] });
  const app = renderInStack(() => <EnrolmentWidget screen={first} coordinator={coordinator} />);
  fireEvent.press(ui.getByRole('button', { name: 'NEXT' }));
  // Checked here so that a later "the screen stays" cannot pass merely because the push never
  // happened.
  expect(app.stack()).toEqual(['/start', '/EnrolmentScreen']);
  return { app, coordinator, target };
}

describe('EnrolmentWidget: going back', () => {
  beforeEach(() => resetModule());

  // These ids take the branch of `goBack` that hands over to the host and returns before `pop`, so
  // the stack keeps both routes on every system. Only the way of leaving differs: android closes
  // the module's screen, ios sends "Back", and the other two do neither.
  test.each<[number, PlatformOS, 'close' | 'Back' | 'nothing']>([
    [24, 'android', 'close'],
    [31, 'ios', 'Back'],
    [231, 'web', 'nothing'],
    [24, 'other', 'nothing'],
  ])('on screen %i on %s the module is left (%s) and the screen stays', (id, os, expected) => {
    const { app } = renderPushed(id);
    // Set after the screens are drawn: the way of leaving has to follow the system found at the
    // press, not one remembered from the first draw.
    testPlatform.os = os;
    // The covered screen may be found as well; the last match belongs to the screen on top.
    fireEvent.press(ui.getAllByRole('button', { name: 'Back' }).at(-1) as never);
    expect(app.stack()).toEqual(['/start', '/EnrolmentScreen']);
    expect(testPlatform.closeModuleScreen).toHaveBeenCalledTimes(expected === 'close' ? 1 : 0);
    expect(hostMessages).toEqual(expected === 'Back' ? [{ method: 'Back', arguments: null }] : []);
  });

  // For an id outside the leaving ones `goBack` lifts its hold on removal and pops, so only
  // "/start" remains and the host hears nothing.
  test.each<PlatformOS>(['android', 'ios'])(
    'on any other screen it pops on %s, without telling the host',
    (os) => {
      const { app } = renderPushed(25);
      testPlatform.os = os;
      fireEvent.press(ui.getAllByRole('button', { name: 'Back' }).at(-1) as never);
      expect(app.stack()).toEqual(['/start']);
      expect(hostMessages).toEqual([]);
      expect(testPlatform.closeModuleScreen).not.toHaveBeenCalled();
    },
  );

  // `leftBarButton` only picks the label, while the press always runs `goBack`. With both buttons
  // reading "Exit", the empty message list is what tells them apart: the right one would have sent
  // "confirm_exit_setup".
  test('the label never changes the action: a left button labelled "exit" still goes back', () => {
    const { app } = renderPushed(25, { leftBarButton: 'exit' });
    const exits = ui.getAllByRole('button', { name: 'Exit' });
    // The top screen's two buttons come last: left, then right.
    fireEvent.press(exits.at(-2) as never);
    expect(app.stack()).toEqual(['/start']);
    expect(hostMessages).toEqual([]);
  });
});

describe('EnrolmentWidget: the system back key', () => {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  let handlers: Handler[] = [];
  beforeEach(() => {
    resetModule('android');
    handlers = [];
    // Collects the listeners in the order they are added, so the test can deliver the key itself.
    // Removal builds a new array instead of changing the old one, so a listener that removes
    // itself during a press does not disturb the loop.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The back key as the system delivers it: the newest listener first, until one handles it. */
  const pressBack = () =>
    act(() => {
      // `reverse` works in place, so it is given a copy; otherwise one press would flip the order
      // for the next. With listeners [a, b], b is asked first, and a runs only if b returns
      // something falsy.
      for (const handler of [...handlers].reverse()) if (handler(undefined as never)) return;
    });

  // The key must be reported as handled here: the stack stays at two routes and the module closes
  // once, not once per mounted screen.
  test('on screen 24 it leaves the module and keeps the stack', () => {
    const { app } = renderPushed(24);
    pressBack();
    expect(testPlatform.closeModuleScreen).toHaveBeenCalledTimes(1);
    expect(app.stack()).toEqual(['/start', '/EnrolmentScreen']);
  });

  test('elsewhere it pops exactly one screen', () => {
    const { app } = renderPushed(26);
    pressBack();
    expect(app.stack()).toEqual(['/start']);
    expect(testPlatform.closeModuleScreen).not.toHaveBeenCalled();
  });
});

describe('EnrolmentWidget: the browser back button', () => {
  beforeEach(() => {
    resetModule('android');
    // Two separate settings are in play. React Native's `Platform.OS` becomes "web", which the
    // widget reads when drawing, while the harness platform stays "android", so that leaving shows
    // up as a countable `closeModuleScreen` call.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  // Also puts back the replaced `Platform.OS`; without this the later layout tests would draw the
  // browser's footer and find no measured runs.
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the screen id, the stack afterwards and the number of closes. Screen 24 turns
  // the back into leaving the module, while 27 lets the route go.
  test.each([
    [24, ['/start', '/EnrolmentScreen'], 1],
    [27, ['/start'], 0],
  ])('on screen %i a back from the history leaves %j and closes %i times', (id, stack, closes) => {
    const { app } = renderPushed(id);
    // The browser's back button reaches the route stack as a back action.
    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(stack);
    expect(testPlatform.closeModuleScreen).toHaveBeenCalledTimes(closes);
  });
});

describe('EnrolmentWidget: exit and taps', () => {
  beforeEach(() => resetModule());

  // The whole list is compared, so a second message or a different one fails too. The screen stays
  // because `exit` only sends; it does not touch the navigation.
  test('exit sends exactly one "confirm_exit_setup" and the screen stays', () => {
    const app = renderInStack(() => (
      <EnrolmentWidget screen={screenOf({ screenId: 5 })} coordinator={fakeCoordinator()} />
    ));
    fireEvent.press(ui.getByRole('button', { name: 'Exit' }));
    expect(hostMessages).toEqual([{ method: 'confirm_exit_setup', arguments: null }]);
    expect(app.stack()).toEqual(['/start']);
  });

  // The second press lands on a button whose screen is already covered, and it must not push a
  // third route. `toBe` checks identity: the new screen has to work with the very same coordinator
  // object, not a copy.
  test('a tap pushes exactly one screen, carrying the answer and the same coordinator, even when tapped twice', () => {
    const target = screenOf({ screenId: 9 });
    const coordinator = fakeCoordinator(() => routeTo(target));
    const app = renderInStack(() => (
      <EnrolmentWidget screen={screenOf({ screenId: 1, rows: [NEXT] })} coordinator={coordinator} />
    ));
    const next = ui.getByRole('button', { name: 'NEXT' });
    fireEvent.press(next);
    fireEvent.press(next);
    expect(app.stack()).toEqual(['/start', '/EnrolmentScreen']);
    const args = app.topArguments();
    expect(args?.screen).toBe(target);
    expect(args?.coordinator).toBe(coordinator);
    expect(coordinator.route).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ text: 'next' }),
      undefined,
    );
    expect(ui.getByText('Setup')).toBeOnTheScreen();
  });

  // The call count shows that the tap did reach the coordinator, so the unchanged stack comes from
  // its empty answer and not from a press that missed.
  test('a tap the coordinator answers with nothing changes nothing', () => {
    const coordinator = fakeCoordinator(() => undefined);
    const app = renderInStack(() => (
      <EnrolmentWidget screen={screenOf({ screenId: 3, rows: [NEXT] })} coordinator={coordinator} />
    ));
    fireEvent.press(ui.getByRole('button', { name: 'NEXT' }));
    expect(coordinator.route).toHaveBeenCalledTimes(1);
    expect(app.stack()).toEqual(['/start']);
  });

  /** Taps NEXT on screen 3 with the module's log collected. */
  function tapWithLog(answer: Parameters<typeof fakeCoordinator>[0]) {
    const lines: string[] = [];
    // The logger is module-wide, so it is swapped only for this tap. The `finally` puts a silent
    // one back even when drawing or pressing throws, and later tests do not write into `lines`.
    setLogger(createLogger({ enabled: true, sink: (line) => lines.push(line) }));
    try {
      const coordinator = fakeCoordinator(answer);
      const app = renderInStack(() => (
        <EnrolmentWidget
          screen={screenOf({ screenId: 3, rows: [NEXT] })}
          coordinator={coordinator}
        />
      ));
      fireEvent.press(ui.getByRole('button', { name: 'NEXT' }));
      return { lines, stack: app.stack() };
    } finally {
      setLogger({ log: () => {} });
    }
  }

  test('a coordinator that throws leaves the tap without effect; the fault is logged as one, redacted', () => {
    // The message carries a quoted key and value, so the log has something to redact; the error
    // type and the rest of the text must survive.
    const { lines, stack } = tapWithLog(() => {
      throw new TypeError('cannot read "token": "s3cr3t-value"');
    });
    expect(stack).toEqual(['/start']);
    expect(hostMessages).toEqual([]);
    expect(lines).toHaveLength(1);
    // The entry starts with the fault prefix, names the screen, and continues with the stack trace
    // after the line break, all in a single call to the sink.
    expect(lines[0]).toMatch(
      /^error: tap on screen 3 failed: TypeError: cannot read "token": \[redacted\]\n\s+at /,
    );
    // An error's stack text usually repeats its message, so the secret is looked for in the whole
    // entry and not just its first line.
    expect(lines[0]).not.toContain('s3cr3t-value');
  });

  test('a tap that leads nowhere for a reason is logged, not as a fault', () => {
    // Unlike an `undefined` answer, this one carries a reason, and the reason is what ends up in
    // the log.
    const { lines, stack } = tapWithLog(() => ({ kind: 'nothing', reason: 'No element 99' }));
    expect(stack).toEqual(['/start']);
    expect(lines).toEqual([expect.stringMatching(/tap on screen 3 ignored: No element 99$/)]);
    expect(lines[0]?.startsWith(FAULT_MARK)).toBe(false);
  });

  test('closing the top screen pops the screen tapped on', () => {
    const target = screenOf({ screenId: 40, rows: [{ type: 'textButton', text: 'close' }] });
    // The answer depends on the screen tapped: id 1 pushes the target, and id 40 asks to close.
    // `closeTop` pops only while its own screen is focused, which holds for 40 once it is on top.
    const coordinator = fakeCoordinator((id) =>
      id === 1 ? routeTo(target) : { kind: 'closeTop' },
    );
    const app = renderInStack(() => (
      <EnrolmentWidget screen={screenOf({ screenId: 1, rows: [NEXT] })} coordinator={coordinator} />
    ));
    fireEvent.press(ui.getByRole('button', { name: 'NEXT' }));
    expect(app.stack()).toEqual(['/start', '/EnrolmentScreen']);
    fireEvent.press(ui.getByRole('button', { name: 'CLOSE' }));
    expect(app.stack()).toEqual(['/start']);
  });

  // `sent` lists the messages that leaving adds, and `closed` counts the closes: ios leaves by one
  // "Back" message, android by one close and no message.
  test.each<[PlatformOS, unknown[], number]>([
    ['ios', [{ method: 'Back', arguments: null }], 0],
    ['android', [], 1],
  ])(
    'a host message is sent and leaving leaves the module on %s; the screen stays',
    (os, sent, closed) => {
      // One coordinator serves both buttons, telling them apart by the item's text.
      const coordinator = fakeCoordinator((_id, item) =>
        (item as { text?: string }).text === 'next'
          ? { kind: 'host', method: 'goto_enrollment' }
          : { kind: 'leave' },
      );
      const app = renderInStack(() => (
        <EnrolmentWidget
          screen={screenOf({ screenId: 3, rows: [NEXT, { type: 'textButton', text: 'leave' }] })}
          coordinator={coordinator}
        />
      ));
      testPlatform.os = os;
      fireEvent.press(ui.getByRole('button', { name: 'NEXT' }));
      expect(hostMessages).toEqual([{ method: 'goto_enrollment', arguments: null }]);
      fireEvent.press(ui.getByRole('button', { name: 'leave' }));
      // The first entry is the "goto_enrollment" message from the earlier tap, so only what
      // follows it belongs to leaving.
      expect(hostMessages.slice(1)).toEqual(sent);
      expect(testPlatform.closeModuleScreen).toHaveBeenCalledTimes(closed);
      expect(app.stack()).toEqual(['/start']);
    },
  );
});

describe('EnrolmentWidget: layout', () => {
  beforeEach(() => resetModule());

  test.each([
    [true, '50%'],
    [false, '100%'],
  ])('isIPad %p gives a column %s wide, centred, white on "#f6f5f7"', (isIPad, width) => {
    // The cache is a bare object without `subscribe`; the widget then uses a subscription that
    // does nothing and simply reads `isIPad` when it draws.
    renderInStack(() => (
      <EnrolmentWidget
        screen={screenOf({ screenId: 5 })}
        coordinator={fakeCoordinator()}
        cache={{ isIPad }}
      />
    ));
    // The column's style is an array of a fixed part and the computed width, so it is flattened
    // before comparing.
    const column = StyleSheet.flatten(ui.getByTestId('setup-column').props.style);
    expect(column).toMatchObject({ width, backgroundColor: '#FFFFFF' });
    const content = StyleSheet.flatten(ui.getByTestId('setup-body').props.contentContainerStyle);
    expect(content).toMatchObject({ flexGrow: 1, alignItems: 'center' });
  });

  test('a session handed over after the first draw still switches the tablet layout', () => {
    const cache = new CommonCache();
    // The channel writes to the same cache the widget subscribes to, so the message travels the
    // real path: handler, cache, listener, redraw.
    const channel = new HostMethodChannel(createInMemoryTransportPair().module, cache);
    renderInStack(() => (
      <EnrolmentWidget
        screen={screenOf({ screenId: 5 })}
        coordinator={fakeCoordinator()}
        cache={cache}
      />
    ));
    const width = () => StyleSheet.flatten(ui.getByTestId('setup-column').props.style).width;
    expect(width()).toBe('100%');
    act(() => {
      // The arguments are a JSON string, not an object. The promise is not awaited, so the width
      // checked next relies on the cache being updated before the handler first waits.
      void channel.methodHandler({ method: 'passData', arguments: '{"isIPad": true}' });
    });
    expect(width()).toBe('50%');
  });

  // Two items become gaps: the "scalable_vector" among the rows, drawn in place, and the
  // "imageTextPair" in the footer, which cuts the footer's items into two runs.
  test('rows, then a bottom-aligned footer area, then the 8 gap; flexible gaps among rows and footer', () => {
    const layout = screenOf({
      screenId: 5,
      rows: [
        { type: 'text', text: 'r1' },
        { type: 'scalable_vector' },
        { type: 'text', text: 'r2' },
      ],
      footer: [
        { type: 'text', text: 'f1' },
        {
          type: 'imageTextPair',
          title1: 'a',
          title2: 'b',
          subTitle1: 'c',
          subTitle2: 'd',
          imageName1: 'x.png',
          imageName2: 'y.png',
        },
        { type: 'primaryButton', title: 'next' },
      ],
    });
    renderInStack(() => <EnrolmentWidget screen={layout} coordinator={fakeCoordinator()} />);
    const footer = ui.getByTestId('setup-footer');
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({
      flexGrow: 1,
      justifyContent: 'flex-end',
    });
    expect(StyleSheet.flatten(ui.getByTestId('footer-gap').props.style)).toEqual({ height: 8 });
    const gaps = ui.getAllByTestId('flex-gap');
    expect(gaps).toHaveLength(2);
    for (const gap of gaps) {
      expect(StyleSheet.flatten(gap.props.style)).toEqual({ flexGrow: 1, flexBasis: 0 });
    }
    // Rows come before the footer, in order, and the footer's gap sits between its text and button.
    expect(ui.getByText('r1')).toBeOnTheScreen();
    expect(ui.getByText('r2')).toBeOnTheScreen();
    expect(footer).toContainElement(ui.getByText('f1'));
    // Matches come in tree order, so the rows' gap is index 0 and the footer's is index 1.
    expect(footer).toContainElement(gaps[1] as never);
    expect(footer).toContainElement(ui.getByRole('button', { name: 'NEXT' }));
  });

  // The footer's gap splits it into a text run and a button run, and the floor is the sum of their
  // heights: 30 + 54 = 84. The gap among the rows plays no part in it.
  test('once its items are measured the footer area grows from nothing, never below them', () => {
    const layout = screenOf({
      screenId: 5,
      rows: [{ type: 'scalable_vector' }],
      footer: [
        { type: 'text', text: 'f1' },
        { type: 'scalable_vector' },
        { type: 'primaryButton', title: 'next' },
      ],
    });
    renderInStack(() => <EnrolmentWidget screen={layout} coordinator={fakeCoordinator()} />);
    const footer = ui.getByTestId('setup-footer');
    expect(StyleSheet.flatten(footer.props.style)).not.toHaveProperty('minHeight');
    // One measured run of items between the footer's gaps, then the other.
    const runs = footer.children.filter(
      (child): child is ReactTestInstance => typeof child !== 'string' && child.props.onLayout,
    );
    expect(runs).toHaveLength(2);
    fireEvent(runs[0] as ReactTestInstance, 'layout', { nativeEvent: { layout: { height: 30 } } });
    // With one of two heights known the list is [30, undefined], which does not count as measured;
    // a floor of 30 would be too low for both runs.
    expect(StyleSheet.flatten(footer.props.style)).not.toHaveProperty('minHeight');
    fireEvent(runs[1] as ReactTestInstance, 'layout', { nativeEvent: { layout: { height: 54 } } });
    expect(StyleSheet.flatten(ui.getByTestId('setup-footer').props.style)).toMatchObject({
      flexGrow: 1,
      flexBasis: 0,
      minHeight: 84,
    });
  });

  // Kinds are matched with their exact case, so "Text" draws nothing, not even a gap. A footer
  // without items still forms one empty run, which is why its area is there with no gap inside.
  test('an empty footer still keeps its area and the 8 gap; an unknown kind takes no room', () => {
    const bare = screenOf({ screenId: 5, rows: [{ type: 'Text', text: 'wrong case' }] });
    renderInStack(() => <EnrolmentWidget screen={bare} coordinator={fakeCoordinator()} />);
    expect(ui.getByTestId('setup-footer')).toBeOnTheScreen();
    expect(ui.queryByText('wrong case')).not.toBeOnTheScreen();
    expect(ui.queryAllByTestId('flex-gap')).toHaveLength(0);
  });
});
