/*
 * Drives the alert and progress helpers through a real DialogHost and checks what a person would
 * see and press. Each test mounts its own host and takes the dialog context that a probe component
 * captured during render, then shows dialogs inside act so the host's state is drawn before the
 * queries run. Because no DialogScope surrounds the probe, its dialogs belong to no screen, and
 * pop works on those.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { lookupAppLocalizations } from '../../core/l10n';
import { LocalizationScopeProvider } from '../l10n/LocalizationProvider';
import { CustomAlertDialog } from './CustomAlertDialog';
import { DialogHost, useDialogContext } from './DialogHost';
import type { DialogContext } from './dialogTypes';

const ENGLISH = { appLocalizations: lookupAppLocalizations({ languageCode: 'en' }) };

let captured: DialogContext | undefined;

function Grab() {
  captured = useDialogContext();
  return null;
}

function mount(): DialogContext {
  // Cleared first, so a context left by an earlier test cannot satisfy the check below when this
  // render captures none.
  captured = undefined;
  render(
    <LocalizationScopeProvider scope={ENGLISH}>
      <DialogHost>
        <Grab />
      </DialogHost>
    </LocalizationScopeProvider>,
  );
  if (captured === undefined) throw new Error('no dialog context');
  return captured;
}

describe('CustomAlertDialog', () => {
  test('two buttons: first on the left, each runs only its own action and closes nothing', () => {
    const dialogs = mount();
    const ok = jest.fn();
    const retry = jest.fn();
    act(() => {
      CustomAlertDialog.displayTwoButtonAlertDialog(
        dialogs,
        'Title',
        'Message',
        'ok',
        ok,
        'retry',
        retry,
      );
    });
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.getByText('Message')).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    // Labels come back in tree order, which follows the order of the buttons passed in; the card
    // draws them in a row in that order.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['ok', 'retry']);
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    // The action is the caller's: the alert is still there until the caller pops it.
    expect(screen.getByText('Title')).toBeOnTheScreen();
    act(() => dialogs.pop());
    expect(screen.queryByText('Title')).not.toBeOnTheScreen();
  });

  test.each([
    ['displaySingleButtonAlertDialog', CustomAlertDialog.displaySingleButtonAlertDialog],
    [
      'displaySingleButtonAlertDialogWithTitle',
      CustomAlertDialog.displaySingleButtonAlertDialogWithTitle,
    ],
  ] as const)('%s shows title, message and one button', (_name, display) => {
    const dialogs = mount();
    // The button runs only what it is given, so this action has to pop the alert itself for the
    // last check to hold.
    const action = jest.fn(() => dialogs.pop());
    act(() => {
      display(dialogs, 'T', 'M', 'close', action);
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('T')).not.toBeOnTheScreen();
  });

  const outsideTap = () => fireEvent.press(screen.getByTestId('dialog-backdrop'));
  // Calls the handler the host gave its Modal, which the platform invokes for the hardware back
  // key; it ends in the host's back(), as an outside tap on an alert does.
  const backKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  test.each([
    ['a tap outside', outsideTap],
    ['the back key', backKey],
  ])(
    '%s closes an alert without running an action and settles its handle',
    async (_how, dismiss) => {
      const dialogs = mount();
      const action = jest.fn();
      let closed = false;
      act(() => {
        void CustomAlertDialog.displaySingleButtonAlertDialog(
          dialogs,
          'T',
          'M',
          'ok',
          action,
        ).closed.then(() => {
          closed = true;
        });
      });
      dismiss();
      // The handle's promise settles during the dismissal, but its then callback runs in a later
      // microtask; this empty async act lets it run before closed is read.
      await act(async () => {});
      expect(screen.queryByText('T')).not.toBeOnTheScreen();
      expect(action).not.toHaveBeenCalled();
      expect(closed).toBe(true);
    },
  );

  test('an alert is named by its title; a pill button is the small dark one', () => {
    const dialogs = mount();
    act(() => {
      CustomAlertDialog.displaySingleButtonAlertDialog(dialogs, 'Error', 'Msg', 'OK', () => {}, {
        look: 'pill',
      });
    });
    // Not one accessibility element itself, so its buttons stay reachable one by one.
    expect(screen.getByTestId('alert-card').props).toMatchObject({
      role: 'alertdialog',
      'aria-label': 'Error',
    });
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({
      width: 100,
      height: 24,
      borderRadius: 22,
      backgroundColor: '#303030',
    });
    expect(screen.getByText('OK')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  });

  test('the progress dialog ignores outside taps and the back key, and closes only when popped', async () => {
    const dialogs = mount();
    let closed = false;
    act(() => {
      void CustomAlertDialog.showProgressDialog(dialogs).closed.then(() => {
        closed = true;
      });
    });
    // Neither ends the wait: the backdrop has no press handler for a progress dialog, and back()
    // leaves it up because no onCancel was given.
    outsideTap();
    backKey();
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(closed).toBe(false);
    act(() => dialogs.pop());
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    expect(closed).toBe(true);
  });

  test('pop closes the top dialog only, and twice in one turn closes two', () => {
    const dialogs = mount();
    act(() => {
      CustomAlertDialog.displaySingleButtonAlertDialog(dialogs, 'below', '', 'a', () => {});
      CustomAlertDialog.showProgressDialog(dialogs);
      CustomAlertDialog.displaySingleButtonAlertDialog(dialogs, 'top', '', 'b', () => {});
    });
    // From below, progress and top, this leaves below and progress. The two pops that follow share
    // one act: the host updates its stack ref at once, so the second sees what the first left, and
    // the stack ends empty.
    act(() => dialogs.pop());
    expect(screen.queryByText('top')).not.toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    act(() => {
      dialogs.pop();
      dialogs.pop();
    });
    expect(screen.queryByText('below')).not.toBeOnTheScreen();
    // With no dialog left, pop finds none of its own and returns without changing anything.
    expect(() => act(() => dialogs.pop())).not.toThrow();
  });
});
