// biome-ignore-all lint/correctness/noReactNativeRawText: the host page is plain DOM, not React Native views
import { useEffect, useRef, useState } from 'react';
import { LAUNCH_GLOBAL, type LaunchWindow } from '../frameBridge';
import type { HostState, SimulatedHost } from './SimulatedHost';

const PHONE = { width: 390, height: 780 };
const TABLET = { width: 768, height: 1024 };

/**
 * The simulated device: the module's page in a frame of a phone's (or tablet's) size, so
 * it lays out for that screen, with what the host draws over it.
 */
// Room the page keeps above and below the device (its header and the keys under it).
const CHROME_HEIGHT = 150;

function useWindowHeight(): number {
  const [height, setHeight] = useState(window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

export function PhoneFrame({ host, state }: { host: SimulatedHost; state: HostState }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const size = state.iPad ? TABLET : PHONE;
  // The screen keeps its size (the module lays out for it); only the drawing shrinks to fit.
  const fit = (useWindowHeight() - CHROME_HEIGHT) / (size.height + 24);
  const scale = Math.max(0.5, Math.min(state.iPad ? 0.75 : 1, fit));

  // The frame asks its parent for the launch when it boots; each start gets its own. Set
  // while rendering, so it is in place before the new frame's script can run.
  const runId = state.runId;
  (window as LaunchWindow)[LAUNCH_GLOBAL] = () => host.launchFor(runId);

  useEffect(() => {
    const timer = setTimeout(() => host.checkStarted(runId), 15_000);
    return () => clearTimeout(timer);
  }, [host, runId]);

  const pressBack = () => {
    const win = frameRef.current?.contentWindow as
      | (Window & { playgroundPressBack?: () => void })
      | null
      | undefined;
    win?.playgroundPressBack?.();
  };

  return (
    <section className="device-column" aria-label="Simulated device">
      <div
        className={`device ${state.platform} ${state.iPad ? 'tablet' : 'phone'}`}
        style={{ width: size.width * scale + 24, height: size.height * scale + 24 }}
      >
        <div
          className="screen"
          style={{ width: size.width, height: size.height, transform: `scale(${scale})` }}
        >
          {state.status === 'closed' ? (
            <div className="closed" role="status">
              <div className="closed-icon" aria-hidden="true">
                ⌂
              </div>
              <h2>Module closed</h2>
              <p>{state.closedBecause}</p>
              <button type="button" className="primary" onClick={() => host.restart()}>
                Start the module again
              </button>
            </div>
          ) : (
            <iframe
              key={state.runId}
              ref={frameRef}
              id="module-frame"
              title="Guided setup module"
              src="/module.html"
            />
          )}
          {state.overlay?.kind === 'confirm-exit' && (
            <div className="host-dialog-backdrop">
              <div className="host-dialog" role="alertdialog" aria-label="Leave setup?">
                <h3>Leave setup?</h3>
                <p>The host asks before it closes the module.</p>
                <div className="host-dialog-buttons">
                  <button type="button" onClick={() => host.confirmExit(false)}>
                    Stay
                  </button>
                  <button type="button" className="danger" onClick={() => host.confirmExit(true)}>
                    Leave setup
                  </button>
                </div>
              </div>
            </div>
          )}
          {state.overlay?.kind === 'host-screen' && (
            <div className="host-screen" role="dialog" aria-label={state.overlay.title}>
              <div className="host-screen-bar">Host app</div>
              <div className="host-screen-body">
                <h3>{state.overlay.title}</h3>
                <p>{state.overlay.detail}</p>
                <button type="button" className="primary" onClick={() => host.dismissOverlay()}>
                  Back to the module
                </button>
                <button type="button" onClick={() => host.close('the host ended setup')}>
                  Close the module
                </button>
              </div>
            </div>
          )}
        </div>
      </div>
      <div className="device-keys">
        {state.platform === 'android' ? (
          <button
            type="button"
            className="key"
            onClick={pressBack}
            disabled={state.status !== 'running'}
            title="The Android back key"
          >
            ◁ Back key
          </button>
        ) : (
          <span className="key-note">iOS: leave through the module's own buttons</span>
        )}
        <button type="button" className="key" onClick={() => host.restart()}>
          ↻ Restart
        </button>
      </div>
    </section>
  );
}
