/*
 * Exercises the dialog host's ownership, stacking, back and language rules with two screens that
 * share one host. Mounting stores each screen's dialog context in a map under its name, and module
 * variables hold the host's stack view, the switch that unmounts the second screen and the setter
 * for the catalogue. These are filled during render, so a test must call mount before it uses
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { type LocalizationScope, lookupAppLocalizations } from '../../core/l10n';
import { LocalizationScopeProvider } from '../l10n/LocalizationProvider';
import { CustomAlertDialog } from './CustomAlertDialog';
import { DialogHost, DialogScope, useDialogContext, useDialogStack } from './DialogHost';
import { type DialogContext, textOf } from './dialogTypes';

const scopeOf = (languageCode: string): LocalizationScope => ({
  appLocalizations: lookupAppLocalizations({ languageCode }),
});
let setScope: (scope: LocalizationScope) => void = () => {};

/** The catalogue on display, which a test may switch. */
function Catalogue({ children }: { readonly children: React.ReactNode }) {
  const [scope, set] = useState(() => scopeOf('en'));
  setScope = set;
  return <LocalizationScopeProvider scope={scope}>{children}</LocalizationScopeProvider>;
}

const scopes = new Map<string, DialogContext>();
let stack: ReturnType<typeof useDialogStack> | undefined;
let hideSecond: () => void = () => {};

function Grab({ name }: { readonly name: string }) {
  scopes.set(name, useDialogContext());
  return null;
}

/** Two screens' scopes, the second of which can go away. */
function TwoScreens() {
  const [second, setSecond] = useState(true);
  // Unmounting the second DialogScope runs its effect cleanup, which marks the scope as gone and
  // closes the dialogs owned by "second".
  hideSecond = () => setSecond(false);
  stack = useDialogStack();
  return (
    <>
      <DialogScope owner="first">
        <Grab name="first" />
      </DialogScope>
      {second && (
        <DialogScope owner="second">
          <Grab name="second" />
        </DialogScope>
      )}
    </>
  );
}

function mount() {
  scopes.clear();
  render(
    <Catalogue>
      <DialogHost>
        <TwoScreens />
      </DialogHost>
    </Catalogue>,
  );
  const of = (name: string) => {
    const scope = scopes.get(name);
    if (scope === undefined) throw new Error(`no scope ${name}`);
    return scope;
  };
  // Both contexts are read once, right after the first render, and can be kept: a scope is
  // memoised on its host and owner, which stay the same here. A test can therefore go on using
  // second after its screen has gone.
  return { first: of('first'), second: of('second') };
}

/**
 * The button is labelled from the title, so an alert titled "once" has a button named "once ok"
 * that a test can find.
 */
const alert = (dialogs: DialogContext, title: string, action: () => void = () => {}) =>
  CustomAlertDialog.displaySingleButtonAlertDialog(dialogs, title, '', `${title} ok`, action);

describe('dialogs belong to the screen that opened them', () => {
  test('when a screen goes, its dialogs close and settle; the other screen keeps its own', async () => {
    const { first, second } = mount();
    let settled = 0;
    act(() => {
      alert(first, 'kept');
      void alert(second, 'mine').closed.then(() => (settled += 1));
      void CustomAlertDialog.showProgressDialog(second).closed.then(() => (settled += 1));
    });
    act(() => hideSecond());
    await act(async () => {});
    expect(settled).toBe(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('mine')).toBeNull();
    expect(screen.getByText('kept')).toBeOnTheScreen();
  });

  test('a screen that has gone can neither show nor pop', () => {
    const { first, second } = mount();
    act(() => alert(first, 'kept'));
    act(() => hideSecond());
    act(() => {
      // The gone scope answers show with an already closed handle and does not reach the host; its
      // pop stops at the same flag.
      alert(second, 'late');
      second.pop();
    });
    expect(screen.queryByText('late')).toBeNull();
    expect(screen.getByText('kept')).toBeOnTheScreen();
  });

  test("pop closes the caller's own top dialog, not another screen's above it", () => {
    const { first, second } = mount();
    act(() => {
      alert(first, 'below');
      alert(second, 'above');
    });
    // The host looks for the last dialog owned by the caller, so it removes "below" from under
    // "above" instead of taking the top of the stack.
    act(() => first.pop());
    expect(screen.queryByText('below')).toBeNull();
    expect(screen.getByText('above')).toBeOnTheScreen();
  });

  test('a button acts only while its dialog is shown: a second press in the same instant does nothing', () => {
    const { first } = mount();
    const action = jest.fn(() => first.pop());
    act(() => alert(first, 'once', action));
    // The button's own handler, twice before anything is drawn again.
    const { onPress } = screen.UNSAFE_getByProps({ accessibilityLabel: 'once ok' }).props;
    // The first press pops the alert, which leaves the host's stack ref at once; the second finds
    // its id no longer there and skips the action, although the old handler is still in hand.
    act(() => {
      onPress();
      onPress();
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('the same alert again from the same screen is the one on top; one press closes it', () => {
    const { first, second } = mount();
    act(() => {
      alert(first, 'failed', () => first.pop());
      alert(first, 'failed', () => first.pop());
      alert(first, 'failed', () => first.pop());
    });
    // Hidden elements are counted because a layer under the top one is hidden from accessibility,
    // and the default query could miss it.
    const shown = () => screen.queryAllByText('failed', { includeHiddenElements: true }).length;
    expect(shown()).toBe(1);
    // Same texts but another owner, so the host adds a layer: one from first plus one from second
    // makes two.
    act(() => alert(second, 'failed'));
    expect(shown()).toBe(2);
    act(() => second.pop());
    act(() => {
      screen.UNSAFE_getByProps({ accessibilityLabel: 'failed ok' }).props.onPress();
    });
    expect(shown()).toBe(0);
  });

  test('the system back closes the top alert without its action and leaves a progress dialog up', () => {
    const { first } = mount();
    const action = jest.fn();
    act(() => {
      CustomAlertDialog.showProgressDialog(first);
      alert(first, 'top', action);
    });
    expect(stack?.shown()).toBe(true);
    let took = false;
    act(() => {
      took = stack?.back() ?? false;
    });
    expect(took).toBe(true);
    expect(screen.queryByText('top')).toBeNull();
    expect(action).not.toHaveBeenCalled();
    // The back key reaches the same place through the modal.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    act(() => first.pop());
    expect(stack?.shown()).toBe(false);
    expect(stack?.back()).toBe(false);
    // A wait that can be given up closes on the back, and is given up once.
    const giveUp = jest.fn();
    act(() => {
      CustomAlertDialog.showProgressDialog(first, giveUp);
    });
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(stack?.back()).toBe(false);
    expect(giveUp).toHaveBeenCalledTimes(1);
  });

  test('closing an alert without its button runs its dismissal once it has closed; its button does not', () => {
    const { first } = mount();
    // The check runs inside the callback: the host removes the alert from its stack before it
    // calls onDismiss, so shown() is already false.
    const dismissed = jest.fn(() => expect(stack?.shown()).toBe(false));
    const show = () =>
      CustomAlertDialog.displaySingleButtonAlertDialog(
        first,
        'saved',
        '',
        'ok',
        () => first.pop(),
        {
          onDismiss: dismissed,
        },
      );
    act(() => show());
    // The first back empties the stack and the second finds nothing to close, so the count is one,
    // not two.
    act(() => {
      stack?.back();
      stack?.back();
    });
    expect(dismissed).toHaveBeenCalledTimes(1);
    act(() => show());
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(dismissed).toHaveBeenCalledTimes(2);
    act(() => show());
    fireEvent.press(screen.getByRole('button', { name: 'ok' }));
    expect(screen.queryByText('saved')).toBeNull();
    // Still two, from the back and the backdrop: the button closes the alert through pop, which
    // does not call onDismiss.
    expect(dismissed).toHaveBeenCalledTimes(2);
  });

  test('a dialog given by text keys is drawn again in a language switched while it is open', () => {
    const { first } = mount();
    const action = jest.fn();
    act(() => {
      CustomAlertDialog.displayTwoButtonAlertDialog(
        first,
        textOf('launch_app', 'Genie'),
        'As given',
        textOf('ok'),
        action,
        textOf('cancel'),
        () => {},
      );
    });
    expect(screen.getByText('launch Genie app')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // The open dialog keeps its keys, not the resolved words, and looks them up at each draw; the
    // message was passed as a plain string, so it reads the same in both languages.
    act(() => setScope(scopeOf('de')));
    expect(screen.queryByText('launch Genie app')).toBeNull();
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeOnTheScreen();
    expect(screen.getByText('As given')).toBeOnTheScreen();
    // The same dialog, its actions unchanged.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
