// The public surface of this area; src/core/index.ts re-exports it.
export * from './builtInScreens';
export { DeviceType } from './DeviceType';
export { parseScreenFileText, type ScreenFileLoad } from './loadScreenFile';
export {
  BaseVMCoordinator,
  type CoordinatorConfig,
  type CoordinatorDeps,
  environmentDeps,
  LOAD_FAILURE_MESSAGE,
  type LoadStatus,
  ModelCoordinator,
  type VMCoordinator,
} from './ModelCoordinator';
export {
  AlderVMCoordinator,
  BirchVMCoordinator,
  CedarVMCoordinator,
  getVMCoordinator,
  MODEL_COORDINATORS,
  type ModelCoordinatorClass,
} from './modelCoordinators';
export {
  ALDER_SCREEN_FILE,
  BIRCH_SCREEN_FILE,
  CEDAR_SCREEN_FILE,
  type EntryTarget,
  FLOW_CONFIGS,
  MODEL_ENTRY_ROUTES,
  MODEL_RECORDS,
  MODEL_WAYS_IN,
  type ModelEntry,
  type ModelEntryRoute,
  type ModelRecord,
  type ModelWayIn,
  waysInAt,
} from './modelRecords';
export { NoElementError, RouteItemError } from './routeErrors';
export {
  ALDER_ROUTES,
  BIRCH_ROUTES,
  CEDAR_ROUTES,
  indexRoutes,
  matchRow,
  type RouteCase,
  type RouteOutcome,
  type RouteRow,
  type RoutingTable,
  resolveRoute,
  routeLabelOf,
} from './routingTables';
export {
  ENROLMENT_SCREEN_ROUTE,
  type NavigationContext,
  type TapOutcome,
  type ViewRouteData,
} from './ViewRouteData';
