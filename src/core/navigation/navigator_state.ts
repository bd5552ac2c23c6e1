import { PageRoute, type Route, type RouteSettings } from "./route";

export type RouteFactory = (settings: RouteSettings) => Route | null;

/** Reacts to stack changes; every member is optional. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** What the view draws: the live stack plus routes still playing their exit. */
export interface NavigatorEntry {
  readonly route: Route;
  /**
   * "entering" until the enter transition is over; "exiting" while a popped route plays its exit;
   * "removed" while a route taken off under a new page stays drawn until that page has entered.
   */
  readonly status: "entering" | "idle" | "exiting" | "removed";
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`Route is not specified: ${routeName}`);
    this.name = "RouteNotFoundError";
  }
}

/**
 * The stack of routes behind one navigator. Plain object, usable outside React: the view
 * subscribes to it, and code outside the UI tree reaches it through its key.
 */
export class NavigatorState {
  private stack: Route[] = [];
  private entries: NavigatorEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly generate: RouteFactory,
    readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  /** The routes on the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Snapshot for the view; a new array whenever anything changes. */
  getEntries = (): readonly NavigatorEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Builds the named route; throws `RouteNotFoundError` (stack unchanged) when the table has none. */
  generateRoute(name: string, args?: unknown): Route {
    const route = this.generate(args === undefined ? { name } : { name, arguments: args });
    if (!route) throw new RouteNotFoundError(name);
    return route;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.stack = [...this.stack, route as Route];
    this.addEntry(route as Route);
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generateRoute(name, args) as Route<T>);
  }

  /** Pushes the route, then removes every route below it until `keep` says stop. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    const promise = this.push(route);
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const below = this.stack[i];
      if (!below || keep(below)) break;
      this.removeAt(i, route.transitionDuration);
    }
    return promise;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generateRoute(name, args) as Route<T>, keep);
  }

  /** Pops the top route; the first route is never popped (returns false). */
  pop<T>(result?: T): boolean {
    const top = this.currentRoute;
    if (!top || this.stack.length < 2) return false;
    this.stack = this.stack.slice(0, -1);
    this.markExiting(top);
    top.complete(result);
    const previous = this.currentRoute;
    for (const o of this.observers) o.didPop?.(top, previous);
    return true;
  }

  /** Pops when something lies below the top route; says whether it did. */
  maybePop<T>(result?: T): Promise<boolean> {
    return Promise.resolve(this.pop(result));
  }

  /** Pops until `keep` holds for the top route (or only one route is left). */
  popUntil(keep: (route: Route) => boolean): void {
    while (this.currentRoute && !keep(this.currentRoute) && this.pop()) {
      // pop until the predicate holds
    }
  }

  /** Removes one route wherever it lies (a sheet closing itself under a newer route). */
  removeRoute(route: Route): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    if (index === this.stack.length - 1 && this.stack.length > 1) {
      this.pop();
      return;
    }
    this.removeAt(index);
  }

  /** Stops the exit timers; the view calls it when the navigator unmounts. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private removeAt(index: number, lingerMs = 0): void {
    const route = this.stack[index];
    if (!route) return;
    this.stack = [...this.stack.slice(0, index), ...this.stack.slice(index + 1)];
    if (lingerMs > 0) {
      this.setStatus(route, "removed");
      this.later(lingerMs, () => {
        this.entries = this.entries.filter((e) => e.route !== route);
        this.emit();
      });
    } else {
      this.markExiting(route, true);
    }
    route.complete(undefined);
    const previous = this.stack[index - 1] ?? null;
    for (const o of this.observers) o.didRemove?.(route, previous);
  }

  private addEntry(route: Route): void {
    const status = route.transitionDuration > 0 ? "entering" : "idle";
    this.entries = [...this.entries, { route, status }];
    this.emit();
    if (status === "entering") {
      this.later(route.transitionDuration, () => this.setStatus(route, "idle", "entering"));
    }
  }

  private markExiting(route: Route, immediately = false): void {
    if (immediately || route.transitionDuration === 0) {
      this.entries = this.entries.filter((e) => e.route !== route);
      this.emit();
      return;
    }
    this.setStatus(route, "exiting");
    this.later(route.transitionDuration, () => {
      this.entries = this.entries.filter((e) => e.route !== route);
      this.emit();
    });
  }

  private setStatus(
    route: Route,
    status: NavigatorEntry["status"],
    onlyFrom?: NavigatorEntry["status"],
  ): void {
    let changed = false;
    this.entries = this.entries.map((e) => {
      if (e.route !== route || (onlyFrom && e.status !== onlyFrom)) return e;
      changed = true;
      return { route, status };
    });
    if (changed) this.emit();
  }

  private later(ms: number, fn: () => void): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Keeps the first route of the stack, whatever it is. */
export const untilNone = (): boolean => false;

export function isPageRoute(route: Route): route is PageRoute {
  return route instanceof PageRoute;
}
