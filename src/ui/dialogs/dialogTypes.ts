import { fillPlaceholders, type LocalizedStrings, type TextKey } from '../../core/l10n';

/**
 * A text of a dialog: ready to show, or how to look it up in the catalogue, which the
 * dialog does at each draw, so a dialog left open while the language changes follows it.
 */
export type DialogText = string | ((strings: LocalizedStrings) => string);

/** The text of `key` in the catalogue on display, with "%s" filled by `fills` in order. */
export function textOf(key: TextKey, ...fills: readonly DialogText[]): DialogText {
  return (strings) => fillPlaceholders(strings.get(key), ...fills.map((f) => shown(f, strings)));
}

/** What `text` reads as in `strings`. */
export function shown(text: DialogText, strings: LocalizedStrings): string {
  return typeof text === 'string' ? text : text(strings);
}

/** One button of an alert: its text and the caller's action. */
export interface AlertButton {
  readonly text: DialogText;
  readonly onPress: () => void;
  /** A plain text button (the default), or a small dark pill. */
  readonly look?: 'text' | 'pill';
}

/** What a dialog shows: its texts as shown, or by catalogue key (see `DialogText`). */
export type DialogSpec =
  | {
      readonly kind: 'alert';
      readonly title: DialogText;
      readonly message: DialogText;
      readonly buttons: readonly AlertButton[];
      /**
       * What closing the alert without a button does (the back key, the browser's back, a
       * tap outside), after it has closed: nothing unless given. An alert that reports an
       * outcome the host must hear passes its button's work here, so no way of closing it
       * loses the outcome.
       */
      readonly onDismiss?: () => void;
    }
  | {
      readonly kind: 'progress';
      /**
       * A wait the person may give up: the system back closes the dialog and then runs
       * this (which gives up what is awaited). Without it the back leaves the wait up.
       */
      readonly onCancel?: () => void;
    };

/** A dialog on screen. `closed` settles once it is gone, however it was closed. */
export interface DialogHandle {
  readonly closed: Promise<void>;
}

/**
 * The dialog stack of the module's root. Dialogs sit over the route stack; the top one
 * takes every tap. Button actions are the caller's, so each action pops its own dialog
 * first (nothing closes an alert on a button press by itself).
 */
export interface DialogContext {
  show(dialog: DialogSpec): DialogHandle;
  /** Closes the top dialog; does nothing when none is shown. */
  pop(): void;
}
