// biome-ignore-all lint/correctness/noReactNativeRawText: the host page is plain DOM, not React Native views
import { useSyncExternalStore } from 'react';
import { ContentCard } from './ContentCard';
import {
  DisplayCard,
  LinksCard,
  LiveReloadCard,
  LocaleCard,
  LogCard,
  ModuleCard,
  QosCard,
  ScreenPickerCard,
  SessionCard,
} from './HostPanels';
import { PhoneFrame } from './PhoneFrame';
import type { SimulatedHost } from './SimulatedHost';

/** The playground: the simulated device on the left, the simulated host's controls beside it. */
export function HostPage({ host }: { host: SimulatedHost }) {
  // React calls both functions detached from the host, so they must work without "this". getState
  // has to return the same object until something changes and a new one afterwards: a fresh object
  // on each call would make React render over and over, and a state changed in place would not be
  // noticed.
  const state = useSyncExternalStore(host.subscribe, host.getState);
  // The panels all receive the same snapshot, so they agree within one render. Cards given only
  // the state can show it but not drive the host; LiveReloadCard may render nothing at all.
  return (
    <div className="page">
      <header className="page-header">
        <h1>Guided setup playground</h1>
        <p>
          The module runs in the device on the left as the host app would start it; the panels are
          the host. Everything the module tells the host lands in the log.
        </p>
      </header>
      <main className="layout">
        <PhoneFrame host={host} state={state} />
        <div className="panels">
          <div className="panel-column">
            <LiveReloadCard state={state} />
            <ModuleCard host={host} state={state} />
            <ScreenPickerCard host={host} state={state} />
            <SessionCard host={host} state={state} />
            <LocaleCard host={host} state={state} />
            <DisplayCard host={host} state={state} />
          </div>
          <div className="panel-column">
            <LogCard host={host} state={state} />
            <QosCard host={host} state={state} />
            <ContentCard state={state} />
            <LinksCard state={state} />
          </div>
        </div>
      </main>
    </div>
  );
}
