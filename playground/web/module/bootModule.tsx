import { useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';
import { systemClock } from '../../../src/core/environment';
import type { AppLocale } from '../../../src/core/l10n/AppLocale';
import { createLogger } from '../../../src/core/logger';
import { createRegistryAssetBundle } from '../../../src/platform/assetBundle';
import { createFetchHttpClient } from '../../../src/platform/fetchHttpClient';
import { createInMemoryTransportPair } from '../../../src/platform/inMemoryTransport';
import { SignInWebView } from '../../../src/platform/SignInWebView';
import { MyApp } from '../../../src/ui/MyApp';
import { main } from '../../../src/ui/main';
import { LAUNCH_GLOBAL, type LaunchWindow, type ModuleLaunch } from '../frameBridge';
import { pressBackKey, setExitApp, trackNavigatorHistory } from './simulatedBackHandler';

const COMPONENT = 'GuidedSetupPlayground';

// Locales cross from the host's window: copied into this one.
function copyLocales(launch: ModuleLaunch): readonly AppLocale[] {
  return JSON.parse(JSON.stringify(launch.getPreferredLocales())) as AppLocale[];
}

const NO_LOCALES: readonly AppLocale[] = [];

let started: { launch: ModuleLaunch; locales: readonly AppLocale[] } | undefined;

function subscribeLocales(listener: () => void): () => void {
  const run = started;
  if (run === undefined) return () => {};
  return run.launch.subscribePreferredLocales(() => {
    run.locales = copyLocales(run.launch);
    listener();
  });
}

function Root() {
  const preferredLocales = useSyncExternalStore(
    subscribeLocales,
    () => started?.locales ?? NO_LOCALES,
  );
  return (
    <MyApp
      initialRoute={started?.launch.initialRoute ?? '/home'}
      preferredLocales={preferredLocales}
      SignInWebView={SignInWebView}
    />
  );
}

function findLaunch(): ModuleLaunch | undefined {
  try {
    return (window.parent as LaunchWindow)[LAUNCH_GLOBAL]?.();
  } catch {
    return undefined;
  }
}

function showStandaloneNotice(root: HTMLElement): void {
  const note = document.createElement('p');
  note.className = 'standalone';
  note.textContent = 'This page is the module inside the playground. Open the playground itself: ';
  const link = document.createElement('a');
  link.href = '/';
  link.textContent = 'the playground';
  note.append(link);
  root.append(note);
}

function boot(launch: ModuleLaunch, root: HTMLElement): void {
  window.addEventListener('error', (event) => launch.reportCrash(String(event.message)));
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    launch.reportCrash(reason instanceof Error ? reason.message : String(reason));
  });
  setExitApp(() => launch.platform.closeModuleScreen());
  trackNavigatorHistory(window);
  (window as Window & { playgroundPressBack?: () => void }).playgroundPressBack = () =>
    pressBackKey(window);

  const pair = createInMemoryTransportPair();
  started = { launch, locales: copyLocales(launch) };
  main({
    transport: pair.module,
    assets: createRegistryAssetBundle(),
    http: createFetchHttpClient((input, init) => fetch(input, init)),
    platform: launch.platform,
    clock: systemClock,
    // The playground shows the debug log even in its production build; the module's
    // logger still redacts every line.
    logger: createLogger({ enabled: true, sink: (line) => launch.log(line) }),
  });
  AppRegistry.registerComponent(COMPONENT, () => Root);
  AppRegistry.runApplication(COMPONENT, { rootTag: root });
  launch.attach(pair.host);
}

const root = document.getElementById('root');
if (root !== null) {
  const launch = findLaunch();
  if (launch === undefined) showStandaloneNotice(root);
  else boot(launch, root);
}
