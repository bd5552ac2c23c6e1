import type { StateSource } from "@core/state";
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { useNavigator, useRoute } from "./navigator";

/** Whether a page stands over the route, and who to tell when that changes. */
class CoverSignal {
  covered = false;
  readonly #listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  set(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    for (const listener of [...this.#listeners]) listener();
  }
}

const CoverContext = createContext<CoverSignal | null>(null);

/**
 * Lets the page below hold what it shows while another page covers it: a covered page is not painted, yet the
 * shared logs change under it with every query of the page on top. Only this wrapper follows the stack; the
 * page it wraps (an element that does not change) is rendered again only when a held state moves on.
 */
export function HoldWhileCovered({ children }: { children: ReactNode }) {
  const { route } = useRoute();
  const navigator = useNavigator();
  const signal = useRef<CoverSignal | null>(null);
  signal.current ??= new CoverSignal();
  const entries = navigator.getEntries();
  const index = entries.findIndex((e) => e.route === route);
  // A sheet leaves the page visible beneath its barrier, so only an opaque page holds it.
  const covered =
    index >= 0 &&
    entries.slice(index + 1).some((e) => e.route.opaque && (e.status === "entering" || e.status === "idle"));
  const current = signal.current;
  useLayoutEffect(() => current.set(covered), [current, covered]);
  return <CoverContext.Provider value={current}>{children}</CoverContext.Provider>;
}

/**
 * The container's state, held at its last value while a page covers the caller's route (under
 * `HoldWhileCovered`) and current again as soon as it is uncovered; elsewhere simply the current state.
 */
export function useStateWhileShown<S>(source: StateSource<S>): S {
  const signal = useContext(CoverContext);
  const held = useRef<{ source: StateSource<S>; state: S } | null>(null);
  const subscribe = useCallback(
    (listener: () => void) => {
      const fromSource = source.subscribe(listener);
      const fromCover = signal?.subscribe(listener);
      return () => {
        fromSource();
        fromCover?.();
      };
    },
    [source, signal],
  );
  const read = (): S => {
    const last = held.current;
    if (signal?.covered && last && last.source === source) return last.state;
    if (!last || last.source !== source || last.state !== source.state) {
      held.current = { source, state: source.state };
    }
    return source.state;
  };
  return useSyncExternalStore(subscribe, read, read);
}
