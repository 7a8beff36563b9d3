import { useMemo } from 'react';
import { AppRegistry } from 'react-native';
import { logger } from '../core/logger';
import { MyApp } from '../ui/MyApp';
import { main } from '../ui/main';
import { systemAccessibilitySettings } from './accessibilitySettings';
import { getDeviceLocales } from './deviceLocales';
import { entryRouteFor } from './entryRoutes';
import { createNativeEnvironment } from './nativeEnvironment';
import { createNativeTransport } from './nativeTransport';
import { SignInWebView } from './SignInWebView';

/** The name a host starts the module's root component by. */
export const GUIDED_SETUP_COMPONENT_NAME = 'GuidedSetup';

/** The initial properties a host passes when it starts the module. */
export interface GuidedSetupProps {
  /** One of `ENTRY_ROUTES`; "/home" when absent or not an entry route. */
  readonly initialRoute?: string;
}

/**
 * The module's root on a phone: the app on the host's entry route, in the phone's locales and
 * at the phone's text size, contrast and motion settings.
 */
export function GuidedSetupRoot({ initialRoute }: GuidedSetupProps) {
  const route = useMemo(() => entryRouteFor(initialRoute, logger.log), [initialRoute]);
  const locales = useMemo(() => getDeviceLocales(), []);
  return (
    <MyApp
      initialRoute={route}
      preferredLocales={locales}
      SignInWebView={SignInWebView}
      accessibilitySettings={systemAccessibilitySettings()}
    />
  );
}

/**
 * Registers the root component and opens the host channel. Runs once, when the host
 * loads the bundle, so "OrlaApp" listens before the host's first "passData".
 */
export function registerGuidedSetup(logSink: (line: string) => void): void {
  AppRegistry.registerComponent(GUIDED_SETUP_COMPONENT_NAME, () => GuidedSetupRoot);
  const transport = createNativeTransport();
  main(createNativeEnvironment(logSink, transport));
  // Only now is every handler installed: the host may deliver what it queued.
  transport.startListening();
}
