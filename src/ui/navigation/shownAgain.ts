import { AppState, Platform } from 'react-native';

/** What this file needs of the browser's window (the app's type program has no DOM). */
interface FocusWindow {
  addEventListener(type: 'focus', listener: () => void): void;
  removeEventListener(type: 'focus', listener: () => void): void;
}

/**
 * Calls `listener` each time the module comes back in front of the person after something
 * of the host's covered it: back from another app (the partner's, or the host's own task);
 * on Android a host dialog or screen over the module gives the window its focus back when
 * it closes; in the browser the module's page gets the focus back from the host's page.
 * (On iOS a host screen over the module leaves no trace: there only the repeat time helps.)
 */
export function onShownAgain(listener: () => void): () => void {
  const stops: (() => void)[] = [];
  const app = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  stops.push(() => app.remove());
  if (Platform.OS === 'android') {
    const focus = AppState.addEventListener('focus', listener);
    stops.push(() => focus.remove());
  }
  const win = Platform.OS === 'web' ? (globalThis as { window?: FocusWindow }).window : undefined;
  if (typeof win?.addEventListener === 'function') {
    win.addEventListener('focus', listener);
    stops.push(() => win.removeEventListener('focus', listener));
  }
  return () => {
    for (const stop of stops) stop();
  };
}
