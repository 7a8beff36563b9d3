/**
 * The Android back key of the simulated phone. react-native-web's own BackHandler is a
 * stub that only complains; this one keeps the listeners the module registers, so the
 * phone frame's back key reaches them exactly as the key does on a device: a modal on
 * screen first (its own window takes the key), then the newest listener, and when none
 * handles it the platform closes the module's screen.
 */
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];
const modals: (() => void)[] = [];
let exitApp: () => void = () => {};

export const BackHandler = {
  exitApp(): void {
    exitApp();
  },
  addEventListener(_event: 'hardwareBackPress', listener: Listener): { remove(): void } {
    listeners.push(listener);
    return {
      remove() {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  },
};

/**
 * A visible modal's request to close, which the back key goes to before anything else.
 * Returns the function to call once the modal is no longer visible.
 */
export function takeBackKeyForModal(onRequestClose: () => void): () => void {
  modals.push(onRequestClose);
  return () => {
    const i = modals.lastIndexOf(onRequestClose);
    if (i >= 0) modals.splice(i, 1);
  };
}

/**
 * Presses the back key: a visible modal first, then the module's listeners (newest
 * first), then the navigator.
 */
export function pressBackKey(navigator: BackNavigator): void {
  const modal = modals.at(-1);
  if (modal !== undefined) {
    modal();
    return;
  }
  for (const listener of [...listeners].reverse()) {
    if (listener() === true) return;
  }
  // As on a phone: the navigator pops a screen that handles the key nowhere else, and with
  // nothing to pop the platform closes the module's screen. Not the page's history: it also
  // holds the sign-in frame's own pages, so a step back there can land inside that frame.
  if (navigator.canGoBack()) navigator.goBack();
  else exitApp();
}

/** What the back key needs of the module's navigator. */
export interface BackNavigator {
  canGoBack(): boolean;
  goBack(): void;
}

/** What closing the module's screen means in this page (the host decides). */
export function setExitApp(handler: () => void): void {
  exitApp = handler;
}
