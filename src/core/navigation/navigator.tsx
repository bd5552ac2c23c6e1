import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import "./navigator.css";
import type { NavigatorKey } from "./navigation_helper";
import {
  type NavigatorEntry,
  type NavigatorObserver,
  NavigatorState,
  type RouteFactory,
} from "./navigator_state";
import { ModalRoute, PageRoute, type Route } from "./route";

const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteInfo {
  readonly route: Route;
  readonly status: NavigatorEntry["status"];
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
}

const RouteContext = createContext<RouteInfo | null>(null);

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

export interface NavigatorProps {
  readonly navigatorKey?: NavigatorKey;
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  /** The first route; "/" as on the platform. */
  readonly initialRoute?: string;
}

/** A stack navigator that keeps covered pages mounted (hidden and inert) so they keep their state. */
export function Navigator({
  navigatorKey,
  onGenerateRoute,
  observers = [],
  initialRoute = "/",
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

  const onKeyDown = (event: KeyboardEvent) => {
    const top = state.currentRoute;
    if (event.key === "Escape" && top instanceof ModalRoute && top.barrierDismissible) {
      event.stopPropagation();
      state.removeRoute(top);
    }
  };

  const live = entries.filter((e) => e.status !== "exiting");
  const topLive = live[live.length - 1]?.route ?? null;

  return (
    <NavigatorContext.Provider value={state}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: Escape closes the top sheet from anywhere inside */}
      <div className="lum-navigator" onKeyDown={onKeyDown}>
        {entries.map((entry, index) => {
          const above = entries.slice(index + 1).filter((e) => e.status !== "exiting");
          const covered = above.some((e) => e.route.opaque && e.status === "idle");
          const inert = entry.status === "exiting" || above.length > 0;
          return (
            <RouteLayer
              key={entry.route.id}
              entry={entry}
              covered={covered}
              inert={inert}
              isCurrent={entry.route === topLive}
              state={state}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer(props: {
  entry: NavigatorEntry;
  covered: boolean;
  inert: boolean;
  isCurrent: boolean;
  state: NavigatorState;
}) {
  const { entry, covered, inert, isCurrent, state } = props;
  const { route, status } = entry;
  const [info, setInfo] = useState<RouteInfo>({ route, status, isCurrent });
  if (info.status !== status || info.isCurrent !== isCurrent) setInfo({ route, status, isCurrent });
  // Built once per route: a rebuild of the stack must not remake covered pages.
  const [content] = useState<ReactNode>(() => route.builder());

  const duration = { "--lum-route-ms": `${route.transitionDuration}ms` } as CSSProperties;
  if (route instanceof ModalRoute) {
    return (
      <div
        className={`lum-modal lum-modal--${status}`}
        data-route={route.name}
        style={duration}
        inert={inert}
        aria-hidden={inert || undefined}
      >
        <button
          type="button"
          tabIndex={-1}
          className="lum-modal__barrier"
          style={{ background: route.barrierColor }}
          aria-label={route.barrierLabel}
          onClick={() => {
            if (route.barrierDismissible && status !== "exiting") state.removeRoute(route);
          }}
        />
        <RouteContext.Provider value={info}>{content}</RouteContext.Provider>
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
      aria-hidden={covered || inert || undefined}
    >
      <RouteContext.Provider value={info}>{content}</RouteContext.Provider>
    </div>
  );
}
