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

/** Presses the back key. Answers whether a listener of the module handled it. */
export function pressBackKey(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener() === true) return true;
  }
  exitApp();
  return false;
}

/** What closing the module's screen means in this page (the host decides). */
export function setExitApp(handler: () => void): void {
  exitApp = handler;
}
