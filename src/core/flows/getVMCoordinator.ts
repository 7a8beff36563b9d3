import { AlderVMCoordinator } from './AlderVMCoordinator';
import type { BaseVMCoordinator } from './BaseVMCoordinator';
import { BirchVMCoordinator } from './BirchVMCoordinator';
import { CedarVMCoordinator } from './CedarVMCoordinator';
import { DeviceType } from './DeviceType';

/** The process-wide coordinator of a model, made (and starting to load) on first request. */
export function getVMCoordinator(deviceType: DeviceType): BaseVMCoordinator {
  switch (deviceType) {
    case DeviceType.alder:
      return AlderVMCoordinator.instance;
    case DeviceType.birch:
      return BirchVMCoordinator.instance;
    case DeviceType.cedar:
      return CedarVMCoordinator.instance;
  }
}
