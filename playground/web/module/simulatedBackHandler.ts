/**
 * The Android back key of the simulated phone. react-native-web's own BackHandler is a
 * stub that only complains; this one keeps the listeners the module registers, so the
 * phone frame's back key reaches them exactly as the key does on a device: the newest
 * listener first, and when none handles it the platform closes the module's screen.
 */
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];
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

/** Presses the back key: the module's listeners first (newest first), then the navigator. */
export function pressBackKey(win: Window): void {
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
