import type { InitialState, NavigationContainerRef } from '@react-navigation/native';
import type { ComponentType, RefObject } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  type AppLocale,
  type AppLocalizations,
  localeName,
  resolveSupportedLocale,
} from '../core/l10n';
import type { AccessibilitySettingsSource, SignInWebViewProps } from '../core/platform';
import { DialogHost } from './dialogs/DialogHost';
import { LocalizationProvider } from './l10n/LocalizationProvider';
import { AppNavigator, firstRouteOf } from './navigation/AppNavigator';
import type { RootStackParamList } from './navigation/routes';
import { PartnerProvider } from './partner/PartnerServices';
import { WizardSession, WizardSessionProvider, wizardSessionFor } from './progress/WizardProgress';
import { ModuleServicesProvider } from './services';
import { DisplaySettingsProvider } from './theme/displaySettings';

export interface MyAppProps {
  /** The entry route the host chose; "/home" without one. */
  readonly initialRoute?: string;
  /** The device's preferred locales, best first; resolved against the supported seven. */
  readonly preferredLocales: readonly AppLocale[];
  /** The web view the partner sign-in page is drawn in (native adapter or iframe twin). */
  readonly SignInWebView: ComponentType<SignInWebViewProps>;
  /**
   * The person's text size, contrast and motion settings as the system reports them;
   * without a source the module draws its default look.
   */
  readonly accessibilitySettings?: AccessibilitySettingsSource | undefined;
  /** Playground only: a fixed catalogue in place of the resolved locale's. */
  readonly catalogue?: AppLocalizations | undefined;
  /** Playground only: the route stack to start with (one screen put on it directly). */
  readonly initialState?: InitialState | undefined;
  /** Playground only: to see when that screen is on the stack. */
  readonly navigationRef?: RefObject<NavigationContainerRef<RootStackParamList> | null> | undefined;
}

/**
 * The module's root: route table, theme, the catalogue of the resolved locale, the dialog
 * host over the route stack and the partner seams, all drawn at the person's own text
 * size, contrast and motion settings.
 */
export function MyApp({
  initialRoute,
  preferredLocales,
  SignInWebView,
  accessibilitySettings,
  catalogue,
  initialState,
  navigationRef,
}: MyAppProps) {
  return (
    <SafeAreaProvider>
      <DisplaySettingsProvider source={accessibilitySettings}>
        <LocalizationProvider preferredLocales={preferredLocales} catalogue={catalogue}>
          <ModuleServicesProvider>
            <PartnerProvider SignInWebView={SignInWebView}>
              <WizardSessionProvider
                make={() =>
                  // A screen put up directly is no wizard run: it neither offers nor keeps.
                  initialState === undefined
                    ? wizardSessionFor(
                        firstRouteOf(initialRoute),
                        localeName(resolveSupportedLocale(preferredLocales)),
                      )
                    : WizardSession.none
                }
              >
                {(wizard) => (
                  <AppNavigator
                    initialRoute={initialRoute}
                    navigationRef={navigationRef}
                    initialState={initialState}
                    onStateChange={(state) => wizard.navigationChanged(state)}
                    wrap={(stack) => <DialogHost>{stack}</DialogHost>}
                  />
                )}
              </WizardSessionProvider>
            </PartnerProvider>
          </ModuleServicesProvider>
        </LocalizationProvider>
      </DisplaySettingsProvider>
    </SafeAreaProvider>
  );
}
