import { createContext, type ReactNode, useContext } from 'react';
import { getModuleEnvironment } from '../core/environment';
import { type DeviceType, getVMCoordinator, type VMCoordinator } from '../core/flows';
import { CommonCache, HostMethodChannel } from '../core/host';
import { GarageDevicesViewModel } from '../core/partner';
import type { Clock, PlatformInfo } from '../core/platform';

/**
 * What the views use of the wired module: the session cache, the host channel, the models'
 * coordinators, the partner view models, the clock and the platform. Views read
 * these from the one context the root provides and never reach for a module-wide
 * instance themselves; a test hands in fakes the same way.
 */
export interface ModuleServices {
  readonly cache: CommonCache;
  readonly channel: HostMethodChannel;
  /** A model's coordinator; asking for one the first time starts loading its file. */
  readonly coordinator: (deviceType: DeviceType) => VMCoordinator;
  /** The sign-in screen's view model; it hands its devices on to the selection screens. */
  readonly signInViewModel: GarageDevicesViewModel;
  /** The door screen's view model. */
  readonly doorViewModel: GarageDevicesViewModel;
  readonly clock: Clock;
  /** Read at each use: the playground switches the platform at run time. */
  readonly platform: () => PlatformInfo;
}

/** The module-wide instances, each taken when first read. */
export const defaultModuleServices: ModuleServices = {
  get cache() {
    return CommonCache.instance;
  },
  get channel() {
    return HostMethodChannel.instance;
  },
  coordinator: getVMCoordinator,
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

export const ModuleServicesContext = createContext<ModuleServices>(defaultModuleServices);

export function useModuleServices(): ModuleServices {
  return useContext(ModuleServicesContext);
}

export interface ModuleServicesProviderProps {
  /** Tests only: fakes in place of the module's own instances. */
  readonly services?: ModuleServices;
  readonly children: ReactNode;
}

/** Placed once at the root, around the navigator. */
export function ModuleServicesProvider({ services, children }: ModuleServicesProviderProps) {
  return (
    <ModuleServicesContext.Provider value={services ?? defaultModuleServices}>
      {children}
    </ModuleServicesContext.Provider>
  );
}
