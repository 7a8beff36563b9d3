import { createContext, type ReactNode, useContext } from 'react';
import { AlderVMCoordinator, type VMCoordinator } from '../core/flows';
import { CommonCache, HostMethodChannel } from '../core/host';

/**
 * What the setup screens use of the wired module: the session cache, the host channel and
 * the first model's coordinator. Views read these from the root's context and never
 * reach for a module-wide instance themselves; a test hands in fakes the same way.
 */
export interface ModuleServices {
  readonly cache: CommonCache;
  readonly channel: HostMethodChannel;
  /** The first model's coordinator; asking for it the first time starts loading its file. */
  readonly alderCoordinator: () => VMCoordinator;
}

/** The module-wide instances, each taken when first read. */
export const defaultModuleServices: ModuleServices = {
  get cache() {
    return CommonCache.instance;
  },
  get channel() {
    return HostMethodChannel.instance;
  },
  alderCoordinator: () => AlderVMCoordinator.instance,
};

const ModuleServicesContext = createContext<ModuleServices>(defaultModuleServices);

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
