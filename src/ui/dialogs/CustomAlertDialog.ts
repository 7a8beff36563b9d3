import type { DialogContext, DialogHandle, DialogText } from './dialogTypes';

/** How a one-button alert looks, and what closing it without its button does. */
export interface SingleButtonOptions {
  /** A plain text button (the default), or a small dark pill. */
  readonly look?: 'text' | 'pill';
  /** Run once the alert is closed by the back key, the browser's back or a tap outside. */
  readonly onDismiss?: () => void;
}

/** An alert with a title, a message and two text buttons side by side, the first on the left. */
function displayTwoButtonAlertDialog(
  context: DialogContext,
  title: DialogText,
  message: DialogText,
  firstText: DialogText,
  firstAction: () => void,
  secondText: DialogText,
  secondAction: () => void,
): DialogHandle {
  return context.show({
    kind: 'alert',
    title,
    message,
    buttons: [
      { text: firstText, onPress: firstAction },
      { text: secondText, onPress: secondAction },
    ],
  });
}

/** An alert with a title, a message and one button, a text button unless told otherwise. */
function displaySingleButtonAlertDialog(
  context: DialogContext,
  title: DialogText,
  message: DialogText,
  buttonText: DialogText,
  action: () => void,
  { look = 'text', onDismiss }: SingleButtonOptions = {},
): DialogHandle {
  return context.show({
    kind: 'alert',
    title,
    message,
    buttons: [{ text: buttonText, onPress: action, look }],
    ...(onDismiss === undefined ? {} : { onDismiss }),
  });
}

/**
 * A blocking wait: a spinner in the middle of the screen and nothing else. A tap outside
 * does nothing; the caller pops it once the awaited work has ended. With `onCancel` the
 * system back gives the wait up: the dialog closes and `onCancel` runs.
 */
function showProgressDialog(context: DialogContext, onCancel?: () => void): DialogHandle {
  return context.show(
    onCancel === undefined ? { kind: 'progress' } : { kind: 'progress', onCancel },
  );
}

/**
 * The module's dialog operations. Each shows its dialog over the route stack of the given
 * context and returns at once, without waiting for the user.
 */
export const CustomAlertDialog = {
  displayTwoButtonAlertDialog,
  displaySingleButtonAlertDialog,
  /** The same alert as `displaySingleButtonAlertDialog`; callers use either name. */
  displaySingleButtonAlertDialogWithTitle: displaySingleButtonAlertDialog,
  showProgressDialog,
} as const;
