import { DeviceType } from './DeviceType';
import { type CoordinatorDeps, environmentDeps, ModelCoordinator } from './ModelCoordinator';
import { MODEL_RECORDS } from './modelRecords';

/** The coordinator of one model, made with `new` from the outside pieces alone. */
export interface ModelCoordinatorClass {
  new (deps?: CoordinatorDeps): ModelCoordinator;
  /** The process-wide instance, made (and loading) on first request. */
  readonly instance: ModelCoordinator;
}

const instances = new Map<DeviceType, ModelCoordinator>();

/** The class of one model's coordinator: the one coordinator over the model's record. */
function coordinatorClass(deviceType: DeviceType): ModelCoordinatorClass {
  return class extends ModelCoordinator {
    static get instance(): ModelCoordinator {
      return getVMCoordinator(deviceType);
    }

    constructor(deps: CoordinatorDeps = environmentDeps()) {
      super(MODEL_RECORDS[deviceType], deps);
    }
  };
}

/** Each model's coordinator class, by device type, made from its record. */
export const MODEL_COORDINATORS = Object.fromEntries(
  Object.values(MODEL_RECORDS).map((r) => [r.deviceType, coordinatorClass(r.deviceType)]),
) as Readonly<Record<DeviceType, ModelCoordinatorClass>>;

/** The process-wide coordinator of a model, made (and starting to load) on first request. */
export function getVMCoordinator(deviceType: DeviceType): ModelCoordinator {
  let made = instances.get(deviceType);
  if (made === undefined) {
    made = new MODEL_COORDINATORS[deviceType]();
    instances.set(deviceType, made);
  }
  return made;
}

// The three models' coordinators under the names the contract gives them; each is the one
// coordinator class over its model's record.
export const AlderVMCoordinator = MODEL_COORDINATORS[DeviceType.alder];
export type AlderVMCoordinator = ModelCoordinator;
export const BirchVMCoordinator = MODEL_COORDINATORS[DeviceType.birch];
export type BirchVMCoordinator = ModelCoordinator;
export const CedarVMCoordinator = MODEL_COORDINATORS[DeviceType.cedar];
export type CedarVMCoordinator = ModelCoordinator;
