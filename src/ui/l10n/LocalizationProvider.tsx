import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import type { AppLocale, AppLocalizations, LocalizationScope } from '../../core/l10n';
import {
  catalogueClassesVersion,
  LocalizedStrings,
  lookupAppLocalizations,
  resolveSupportedLocale,
  subscribeCatalogueClasses,
} from '../../core/l10n';

const ScopeContext = createContext<LocalizationScope>({ appLocalizations: undefined });

export interface LocalizationProviderProps {
  /** The device's preferred locales, best first. */
  readonly preferredLocales: readonly AppLocale[];
  /**
   * A catalogue to use instead of resolving the locales: the playground's way to show a
   * class no device locale reaches (plain German) or its pseudo-locale.
   */
  readonly catalogue?: AppLocalizations | undefined;
  readonly children: ReactNode;
}

/** Resolves the device's locales once and hands the catalogue to every screen below. */
export function LocalizationProvider({
  preferredLocales,
  catalogue,
  children,
}: LocalizationProviderProps) {
  const key = preferredLocales.map((l) => `${l.languageCode}-${l.countryCode ?? ''}`).join(',');
  // A browser page whose class was still on its way drew English; the class's arrival draws
  // the locale's own texts (a phone's bundle holds every class, so this never changes there).
  const arrived = useSyncExternalStore(subscribeCatalogueClasses, catalogueClassesVersion);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the list's content, `arrived` for the classes at hand
  const scope = useMemo<LocalizationScope>(
    () => ({
      appLocalizations:
        catalogue ?? lookupAppLocalizations(resolveSupportedLocale(preferredLocales)),
    }),
    [key, catalogue, arrived],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The localisation scope of the screen being built. */
export function useLocalizationScope(): LocalizationScope {
  return useContext(ScopeContext);
}

/** Text lookup bound to the current screen's catalogue. */
export function useStrings(): LocalizedStrings {
  const scope = useLocalizationScope();
  return useMemo(() => {
    const strings = new LocalizedStrings();
    strings.setContext(scope);
    return strings;
  }, [scope]);
}

/** For tests and the playground: a fixed scope without resolving locales. */
export function LocalizationScopeProvider({
  scope,
  children,
}: {
  readonly scope: LocalizationScope;
  readonly children: ReactNode;
}) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
