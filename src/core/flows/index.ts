// The public surface of this area; src/core/index.ts re-exports it.
export { AlderVMCoordinator } from './AlderVMCoordinator';
export {
  BaseVMCoordinator,
  type CoordinatorConfig,
  type CoordinatorDeps,
  environmentDeps,
  LOAD_FAILURE_MESSAGE,
  type LoadStatus,
  type VMCoordinator,
} from './BaseVMCoordinator';
export { BirchVMCoordinator } from './BirchVMCoordinator';
export * from './builtInScreens';
export { CedarVMCoordinator } from './CedarVMCoordinator';
export { DeviceType } from './DeviceType';
export {
  ALDER_SCREEN_FILE,
  BIRCH_SCREEN_FILE,
  CEDAR_SCREEN_FILE,
  type EntryTarget,
  FLOW_CONFIGS,
  MODEL_RECORDS,
  type ModelEntry,
  type ModelRecord,
} from './flowConfigs';
export { getVMCoordinator } from './getVMCoordinator';
export { parseScreenFileText, type ScreenFileLoad } from './loadScreenFile';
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
