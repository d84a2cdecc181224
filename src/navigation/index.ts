export * from './navigator';
export {
  getRoutes,
  topRoute,
  pushRoute,
  resetNavigator,
  setRootElement,
  removeRouteByKey,
  addNavigatorObserver,
  navigatorStore,
  type RouteEntry,
  type RouteHandle,
  type RouteSpec,
  type RouteTransition,
} from './stack';
export {
  routeObserver,
  globalRouterObserver,
  GlobalRouteObserver,
  RouteObserver,
  UNKNOWN_ROUTE,
  type RouteAware,
  type NavigatorObserver,
  type RouteInfo,
} from './observers';
export {
  put,
  lazyPut,
  find,
  findOrPut,
  isRegistered,
  remove,
  withRouteScope,
  Registry,
  DependencyNotFound,
  type Class,
  type Disposable,
} from './registry';
export {
  useRoute,
  useRouteOrNull,
  useRouteArgs,
  useIsCurrentRoute,
  useRouteContainer,
  useCloseRoute,
  useRouteAware,
  useLogic,
} from './hooks';
export { NavigatorRoot } from './NavigatorRoot';
export { lookupRoute, setRouteLookup, type RouteKind, type RouteLookup } from './routeTable';
export { RouteArgumentError, intArg, textArg, recordArg, type RouteArgs } from './routeArgs';
