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

// On a phone the navigator itself pops a screen that registers no listener. In the browser
// the navigator keeps its screens in this page's history instead, so the entries it pushed
// are counted: while there are any, the key goes back one.
let pushedEntries = 0;

/** Starts counting the history entries the module's navigator pushes. */
export function trackNavigatorHistory(win: Window): void {
  const push = win.history.pushState.bind(win.history);
  win.history.pushState = (...args: Parameters<History['pushState']>) => {
    pushedEntries += 1;
    push(...args);
  };
  win.addEventListener('popstate', () => {
    pushedEntries = Math.max(0, pushedEntries - 1);
  });
}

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
export function pressBackKey(win: Window): void {
  const modal = modals.at(-1);
  if (modal !== undefined) {
    modal();
    return;
  }
  for (const listener of [...listeners].reverse()) {
    if (listener() === true) return;
  }
  if (pushedEntries > 0) win.history.back();
  else exitApp();
}

/** What closing the module's screen means in this page (the host decides). */
export function setExitApp(handler: () => void): void {
  exitApp = handler;
}
