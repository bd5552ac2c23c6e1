import {
  createContext,
  type Provider,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import type { StateSource } from "./cubit";

/** The current state of a container; the component re-renders on each published change. */
export function useCubitState<S>(source: StateSource<S>): S {
  return useSyncExternalStore(
    source.subscribe,
    () => source.state,
    () => source.state,
  );
}

/**
 * A part of a container's state; re-renders only when the selected value changes by `isEqual`.
 * The selection is cached per state so useSyncExternalStore sees a stable snapshot.
 */
export function useCubitSelector<S, T>(
  source: StateSource<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ source: StateSource<S>; state: S; selected: T } | null>(null);
  const select = (): T => {
    const state = source.state;
    const c = cache.current;
    if (c && c.source === source && Object.is(c.state, state)) return c.selected;
    const selected = selector(state);
    if (c && c.source === source && isEqual(c.selected, selected)) {
      cache.current = { source, state, selected: c.selected };
      return c.selected;
    }
    cache.current = { source, state, selected };
    return selected;
  };
  return useSyncExternalStore(source.subscribe, select, select);
}

/**
 * Runs `listener` on every change published after mount, with the latest closure. With `current`, it also runs
 * once for the state the source holds when the listening starts (after the effects declared before it): a
 * source asked for what it already holds answers without a change, so a page that fills itself from its
 * answers would otherwise wait for ever.
 */
export function useCubitListener<S>(
  source: StateSource<S>,
  listener: (state: S) => void,
  { current = false }: { current?: boolean } = {},
): void {
  const latest = useRef(listener);
  latest.current = listener;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `current` is fixed for a call site
  useEffect(() => {
    const unsubscribe = source.subscribe((s) => latest.current(s));
    if (current) latest.current(source.state);
    return unsubscribe;
  }, [source]);
}

export interface ContainerContext<T> {
  Provider: Provider<T>;
  /** The provided value; throws a clear error when no provider is above the caller. */
  use: () => T;
}

const MISSING: unique symbol = Symbol("missing container");

/** A typed context for one app-wide container (or a bundle of them). */
export function createContainerContext<T>(name: string): ContainerContext<T> {
  const Context = createContext<T | typeof MISSING>(MISSING);
  Context.displayName = name;
  const use = (): T => {
    const value = useContext(Context);
    if (value === MISSING) throw new Error(`${name} is read outside its provider`);
    return value;
  };
  return { Provider: Context.Provider as Provider<T>, use };
}

export interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/**
 * A container made by its page and closed with it. StrictMode's dev-only unmount and remount closes the
 * first one; the remount then makes a fresh container so the page never holds a closed one.
 */
export function usePageContainer<C extends Closable>(factory: () => C): C {
  const ref = useRef<C | null>(null);
  const factoryRef = useRef(factory);
  factoryRef.current = factory;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) ref.current = factory();
  useEffect(() => {
    let container = ref.current;
    if (container === null || container.isClosed) {
      container = factoryRef.current();
      ref.current = container;
      rerender();
    }
    const owned = container;
    return () => owned.close();
  }, []);
  return ref.current;
}
