// The public surface of this area; src/core/index.ts re-exports it.
export { ALDER_SCREEN_FILE, AlderVMCoordinator } from './AlderVMCoordinator';
export {
  BaseVMCoordinator,
  type CoordinatorConfig,
  type CoordinatorDeps,
  environmentDeps,
  LOAD_FAILURE_MESSAGE,
  type LoadStatus,
  type VMCoordinator,
} from './BaseVMCoordinator';
export { BIRCH_SCREEN_FILE, BirchVMCoordinator } from './BirchVMCoordinator';
export {
  getBirchEnrolmentViewModel,
  getCedarEnrolmentViewModel,
  getEnrolmentViewModel,
  getFreemiumViewModel,
  getOptimiseViewModel,
} from './builtInScreens';
export { CEDAR_SCREEN_FILE, CedarVMCoordinator } from './CedarVMCoordinator';
export { DeviceType } from './DeviceType';
export { getVMCoordinator } from './getVMCoordinator';
export { parseScreenFileText, type ScreenFileLoad } from './loadScreenFile';
export { NoElementError, RouteItemError } from './NoElementError';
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
} from './routingTables';
export {
  ENROLMENT_SCREEN_ROUTE,
  type NavigationContext,
  type ViewRouteData,
} from './ViewRouteData';
