import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppLocale } from '../core/l10n';
import type { SignInWebViewProps } from '../core/platform';
import { DialogHost } from './dialogs/DialogHost';
import { LocalizationProvider } from './l10n/LocalizationProvider';
import { AppNavigator } from './navigation/AppNavigator';
import { PartnerProvider } from './partner/PartnerServices';

export interface MyAppProps {
  /** The entry route the host chose; "/home" without one. */
  readonly initialRoute?: string;
  /** The device's preferred locales, best first; resolved against the supported seven. */
  readonly preferredLocales: readonly AppLocale[];
  /** The web view the partner sign-in page is drawn in (native adapter or iframe twin). */
  readonly SignInWebView: ComponentType<SignInWebViewProps>;
}

/**
 * The module's root: route table, theme, the catalogue of the resolved locale, the dialog
 * host over the route stack and the partner seams. Text never scales with the phone's
 * font setting: the house text primitive turns scaling off everywhere.
 */
export function MyApp({ initialRoute, preferredLocales, SignInWebView }: MyAppProps) {
  return (
    <SafeAreaProvider>
      <LocalizationProvider preferredLocales={preferredLocales}>
        <PartnerProvider SignInWebView={SignInWebView}>
          <AppNavigator
            initialRoute={initialRoute}
            wrap={(stack) => <DialogHost>{stack}</DialogHost>}
          />
        </PartnerProvider>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}
