import {
  type CSSProperties,
  cloneElement,
  createContext,
  isValidElement,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { Translate } from "../common/utils/translate";
import { CrashErrorBoundary } from "../crash_reporting/error_boundary";
import "./navigator.css";
import type { NavigatorKey } from "./navigation_helper";
import {
  type NavigatorEntry,
  type NavigatorObserver,
  NavigatorState,
  type RouteFactory,
} from "./navigator_state";
import { ModalRoute, PageRoute, type Route } from "./route";
import { RouteFailedView } from "./route_failed_view";

const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteInfo {
  readonly route: Route;
  readonly status: NavigatorEntry["status"];
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
  /** True while an opaque page stands entered above this route, so nothing of it shows. */
  readonly covered: boolean;
}

const RouteContext = createContext<RouteInfo | null>(null);
const RenderVersionContext = createContext(0);

/** The navigator that holds the calling element. */
export function useNavigator(): NavigatorState {
  const state = useContext(NavigatorContext);
  if (!state) throw new Error("useNavigator must be used inside a Navigator");
  return state;
}

/** The route that holds the calling element, with its transition status. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error("useRoute must be used inside a route of a Navigator");
  return info;
}

/**
 * Content a route builds for itself (a sheet's body), built when the route mounts and built again whenever
 * the navigator's render version changes (a new locale): texts the builder computes follow the change, and
 * the same element types keep their state. Builders are therefore run more than once and must not count on
 * running only at mount.
 */
export function useRouteContent(build: () => ReactNode): ReactNode {
  const version = useContext(RenderVersionContext);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is the reason to build again
  return useMemo(build, [version]);
}

export interface NavigatorProps {
  readonly navigatorKey?: NavigatorKey;
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  /** The first route; "/" as on the platform. */
  readonly initialRoute?: string;
  /** A change re-renders every page (e.g. a new locale), keeping their state. */
  readonly renderVersion?: number;
}

/** A stack navigator that keeps covered pages mounted (hidden and inert) so they keep their state. */
export function Navigator({
  navigatorKey,
  onGenerateRoute,
  observers = [],
  initialRoute = "/",
  renderVersion = 0,
}: NavigatorProps) {
  const [state] = useState(() => {
    const s = new NavigatorState(onGenerateRoute, observers);
    s.push(s.generateRoute(initialRoute));
    return s;
  });
  const entries = useSyncExternalStore(state.subscribe, state.getEntries, state.getEntries);

  useLayoutEffect(() => {
    navigatorKey?.attach(state);
    return () => {
      if (navigatorKey?.currentState === state) navigatorKey.attach(null);
    };
  }, [navigatorKey, state]);

  // Escape is the system back. A page with a back handler of its own takes it (and marks the key handled);
  // any other page but the first is popped, as the system pops it. Looked at once the key has reached every
  // listener, so the page's own handler has had its say.
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      const top = state.currentRoute;
      if (!(top instanceof PageRoute)) return;
      setTimeout(() => {
        if (event.defaultPrevented || state.currentRoute !== top || !state.canPop()) return;
        state.pop();
      }, 0);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [state]);

  const onKeyDown = (event: KeyboardEvent) => {
    const top = state.currentRoute;
    if (event.key === "Escape" && top instanceof ModalRoute && top.barrierDismissible) {
      event.stopPropagation();
      state.removeRoute(top);
    }
  };

  const live = entries.filter((e) => e.status === "entering" || e.status === "idle");
  const topLive = live[live.length - 1]?.route ?? null;
  // A page under a sheet (open or closing) changes its inertness at once.
  const lastSheet = entries.findLastIndex((e) => e.route instanceof ModalRoute);

  return (
    <NavigatorContext.Provider value={state}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: Escape closes the top sheet from anywhere inside */}
      <div className="lum-navigator" onKeyDown={onKeyDown}>
        {entries.map((entry, index) => {
          const above = entries
            .slice(index + 1)
            .filter((e) => e.status === "entering" || e.status === "idle");
          const covered = above.some((e) => e.route.opaque && e.status === "idle");
          const leaving = entry.status === "exiting" || entry.status === "removed";
          const inert = leaving || above.length > 0;
          return (
            <RouteLayer
              key={entry.route.id}
              entry={entry}
              covered={covered}
              inert={inert}
              late={!leaving && index >= lastSheet}
              isCurrent={entry.route === topLive}
              state={state}
              version={renderVersion}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Whether the layer is inert now. Turning a whole page inert, or back, restyles all of it, so where pages alone
 * come and go above it the change waits until the frame of the tap or back is painted: the new page takes every
 * pointer meanwhile, and focus leaves the covered page at once. Under a sheet it changes at once, as the sheet
 * hands focus back to the page the moment it closes.
 */
function useLayerInert(inert: boolean, afterPaint: boolean): boolean {
  const [applied, setApplied] = useState(inert);
  if (applied !== inert && !afterPaint) setApplied(inert);
  useLayoutEffect(() => {
    if (applied === inert) return;
    // Nothing of the page above has taken focus yet: what holds it lies below, where it may not stay.
    if (inert) (document.activeElement as HTMLElement).blur();
    let live = true;
    requestAnimationFrame(() => setTimeout(() => live && setApplied(inert)));
    return () => {
      live = false;
    };
  }, [inert, applied]);
  return afterPaint ? applied : inert;
}

function RouteLayer(props: {
  entry: NavigatorEntry;
  covered: boolean;
  inert: boolean;
  /** Inertness changes once the frame is painted (see `useLayerInert`). */
  late: boolean;
  isCurrent: boolean;
  state: NavigatorState;
  version: number;
}) {
  const { entry, covered, isCurrent, state, version } = props;
  const { route, status } = entry;
  const info = useMemo<RouteInfo>(
    () => ({ route, status, isCurrent, covered }),
    [route, status, isCurrent, covered],
  );
  // Assistive technology leaves the page at once (aria-hidden); only the restyle of inertness waits for the paint.
  const inert = useLayerInert(props.inert, props.late);
  // Built once per route and version: a change of the stack must not remake covered pages. On a new version
  // the builder runs again, so texts it computed follow; a page builder hands back its one element, and the
  // copy makes React render the page again (state kept).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is the reason to build again
  const content = useMemo(() => {
    const built = route.builder();
    return isValidElement(built) ? cloneElement(built) : built;
  }, [route, version]);

  // A page or sheet that throws shows its own failure, not a blank stack.
  const guarded = (
    <RouteContext.Provider value={info}>
      <RenderVersionContext.Provider value={version}>
        <CrashErrorBoundary
          label={route.name}
          fallback={(e, retry) => (
            <RouteFailedView error={e} retry={retry} goBack={state.canPop() ? () => state.pop() : null} />
          )}
        >
          {content}
        </CrashErrorBoundary>
      </RenderVersionContext.Provider>
    </RouteContext.Provider>
  );
  const duration = { "--lum-route-ms": `${route.transitionDuration}ms` } as CSSProperties;
  if (route instanceof ModalRoute) {
    return (
      <div
        className={`lum-modal lum-modal--${status}`}
        data-route={route.name}
        style={duration}
        inert={inert}
        aria-hidden={props.inert || undefined}
      >
        <button
          type="button"
          tabIndex={-1}
          className="lum-modal__barrier"
          style={{ background: route.barrierColor }}
          aria-label={Translate.text(route.barrierLabel)}
          onClick={() => {
            if (route.barrierDismissible && status !== "exiting") state.removeRoute(route);
          }}
        />
        {guarded}
      </div>
    );
  }
  const transition = route instanceof PageRoute ? route.transition : "fade";
  return (
    <div
      className={`lum-route lum-route--${transition} lum-route--${status}`}
      data-route={route.name}
      style={duration}
      data-covered={covered || undefined}
      inert={inert}
      aria-hidden={covered || props.inert || undefined}
    >
      {guarded}
    </div>
  );
}
