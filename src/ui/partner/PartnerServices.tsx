import { type ComponentType, createContext, type ReactNode, useContext, useMemo } from 'react';
import type { SignInWebViewProps } from '../../core/platform';
import {
  defaultModuleServices,
  type ModuleServices,
  ModuleServicesContext,
  useModuleServices,
} from '../services';

/** What the partner screens use of the module: the module's services less the coordinators. */
export type PartnerServices = Omit<ModuleServices, 'coordinator'>;

/** The module-wide instances, each taken when first read. */
export const defaultPartnerServices: PartnerServices = defaultModuleServices;

const WebViewContext = createContext<ComponentType<SignInWebViewProps> | undefined>(undefined);

/** The partner screens' part of the root's one services context. */
export function usePartnerServices(): PartnerServices {
  return useModuleServices();
}

/** The web view component the root was handed (native adapter or the playground's iframe). */
export function useSignInWebView(): ComponentType<SignInWebViewProps> | undefined {
  return useContext(WebViewContext);
}

export interface PartnerProviderProps {
  /** `MyApp`'s `SignInWebView` prop. */
  readonly SignInWebView: ComponentType<SignInWebViewProps>;
  /** Tests only: fakes in place of the module's singletons. */
  readonly services?: PartnerServices;
  readonly children: ReactNode;
}

/** Placed once at the root, around the navigator; `services` replace the root's for tests. */
export function PartnerProvider({ SignInWebView, services, children }: PartnerProviderProps) {
  const outer = useModuleServices();
  // Built once per set of fakes, so the context's consumers see one value.
  const merged = useMemo<ModuleServices | undefined>(
    () => (services === undefined ? undefined : { ...services, coordinator: outer.coordinator }),
    [services, outer],
  );
  const content = (
    <WebViewContext.Provider value={SignInWebView}>{children}</WebViewContext.Provider>
  );
  if (merged === undefined) return content;
  return <ModuleServicesContext.Provider value={merged}>{content}</ModuleServicesContext.Provider>;
}
