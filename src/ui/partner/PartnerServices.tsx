import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import { getModuleEnvironment } from '../../core/environment';
import { CommonCache, HostMethodChannel } from '../../core/host';
import { GarageDevicesViewModel } from '../../core/partner';
import type { Clock, PlatformInfo, SignInWebViewProps } from '../../core/platform';

/** What the partner screens use of the module; the singletons unless a test hands in others. */
export interface PartnerServices {
  readonly cache: CommonCache;
  readonly channel: HostMethodChannel;
  /** The sign-in screen's view model; it hands its devices on to the selection screens. */
  readonly signInViewModel: GarageDevicesViewModel;
  /** The door screen's view model. */
  readonly doorViewModel: GarageDevicesViewModel;
  readonly clock: Clock;
  /** Read at each use: the playground switches the platform at run time. */
  readonly platform: () => PlatformInfo;
}

/** The module-wide instances, each taken when first read. */
export const defaultPartnerServices: PartnerServices = {
  get cache() {
    return CommonCache.instance;
  },
  get channel() {
    return HostMethodChannel.instance;
  },
  get signInViewModel() {
    return GarageDevicesViewModel.signInInstance;
  },
  get doorViewModel() {
    return GarageDevicesViewModel.doorSelectionInstance;
  },
  get clock() {
    return getModuleEnvironment().clock;
  },
  platform: () => getModuleEnvironment().platform,
};

const ServicesContext = createContext<PartnerServices>(defaultPartnerServices);
const WebViewContext = createContext<ComponentType<SignInWebViewProps> | undefined>(undefined);

export function usePartnerServices(): PartnerServices {
  return useContext(ServicesContext);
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

/** Placed once at the root, around the navigator. */
export function PartnerProvider({ SignInWebView, services, children }: PartnerProviderProps) {
  return (
    <WebViewContext.Provider value={SignInWebView}>
      <ServicesContext.Provider value={services ?? defaultPartnerServices}>
        {children}
      </ServicesContext.Provider>
    </WebViewContext.Provider>
  );
}
