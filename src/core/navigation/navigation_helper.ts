import type { NavigatorState } from "./navigator_state";

/** A handle on one navigator that code outside the UI tree can hold before the navigator exists. */
export class NavigatorKey {
  private state: NavigatorState | null = null;
  private readonly waiters = new Set<(state: NavigatorState) => void>();

  /** The navigator's state, or null while no navigator is mounted with this key. */
  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** Set by the navigator view when it mounts (and cleared when it unmounts). */
  attach(state: NavigatorState | null): void {
    this.state = state;
    if (state) for (const w of [...this.waiters]) w(state);
  }

  /** Runs once the navigator exists (at once if it already does); returns a cancel function. */
  whenAttached(fn: (state: NavigatorState) => void): () => void {
    if (this.state) {
      fn(this.state);
      return () => {};
    }
    const once = (s: NavigatorState) => {
      this.waiters.delete(once);
      fn(s);
    };
    this.waiters.add(once);
    return () => this.waiters.delete(once);
  }
}

export const NavigationHelper = {
  /** The module's one navigator key; made at first use, given to the root's navigator. */
  key: new NavigatorKey(),
};
