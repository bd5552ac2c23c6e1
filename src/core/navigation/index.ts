export { NavigationHelper, NavigatorKey } from "./navigation_helper";
export {
  Navigator,
  type NavigatorProps,
  type RouteInfo,
  useNavigator,
  useRoute,
  useRouteContent,
} from "./navigator";
export {
  type NavigatorEntry,
  type NavigatorObserver,
  NavigatorState,
  type RouteFactory,
  RouteNotFoundError,
  untilNone,
} from "./navigator_state";
export {
  MODAL_TRANSITION_MS,
  ModalRoute,
  type ModalRouteOptions,
  PAGE_TRANSITION_MS,
  PageRoute,
  type PageTransition,
  Route,
  type RouteSettings,
} from "./route";
