import type { JsonMap } from "./json";
import type { KeyValueStore } from "./key_value_store";
import { reportStateError } from "./state_errors";
import { awaitStateStore, cancelAwaitStateStore, stateStoreInForce } from "./state_store";

/** A state that knows when it equals another; everything else compares by identity. */
export interface Equatable {
  equals(other: unknown): boolean;
}

export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === "function"
  );
}

/** Deliberately not a deep-equal: most states are new on every change and must be published. */
export function sameState(current: unknown, next: unknown): boolean {
  return Object.is(current, next) || (isEquatable(next) && next.equals(current));
}

export type StateListener<S> = (state: S) => void;

/** Anything with a current value that announces changes: containers, and the stopwatch's streams. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/** What a persisted container tells its persistence about itself. */
export interface PersistenceSpec<S> {
  /** A literal key: class names do not survive minification. */
  readonly storageKey: string;
  toJson(state: S): JsonMap | null;
  fromJson(json: JsonMap): S | null;
}

/**
 * One current state, read synchronously. Listeners hear changes only (no replay on subscribe); a state
 * equal to the current one is neither published nor persisted; after close() nothing more happens.
 */
export class Cubit<S> implements StateSource<S> {
  #state: S;
  readonly #listeners = new Set<StateListener<S>>();
  #closed = false;
  readonly #outbox: S[] = [];
  #delivering = false;
  #persistence: Persistence<S> | null = null;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  /** A name for error reports; minified class names say nothing. */
  get debugName(): string {
    return this.#persistence?.spec.storageKey ?? "Cubit";
  }

  get state(): S {
    this.#persistence?.restoreIfDue();
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Stable across calls, as useSyncExternalStore wants it. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.#closed) return () => {};
    const entry: StateListener<S> = (s) => listener(s);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  protected emit(next: S): void {
    if (this.#closed) return;
    this.#persistence?.restoreIfDue();
    if (sameState(this.#state, next)) return;
    this.#state = next;
    this.#persistence?.stateChanged(next);
    this.#publish(next);
  }

  /** Writes the current state again, for a container whose stored map changed while its state did not. */
  protected persistAgain(): void {
    if (this.#closed) return;
    this.#persistence?.stateChanged(this.#state);
  }

  /** The error hook of this container; failures here never break the caller's flow. */
  protected onError(error: unknown): void {
    reportStateError(error, this.debugName);
  }

  /** Subclasses release subscriptions and timers here. */
  protected onClose(): void {}

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    this.#outbox.length = 0;
    this.#persistence?.detach();
    try {
      this.onClose();
    } catch (e) {
      this.onError(e);
    }
  }

  /** Turns persistence on; called from a persisted base's constructor, before any restore. */
  protected enablePersistence(spec: PersistenceSpec<S>, store?: KeyValueStore): void {
    this.#persistence = new Persistence(spec, store ?? null, {
      current: () => this.#state,
      restored: (s) => {
        if (sameState(this.#state, s)) return;
        this.#state = s;
        this.#publish(s);
      },
      onError: (e) => this.onError(e),
    });
  }

  /** Restores from the store now (or as soon as one opens). Persisted containers call it at the end of their constructor. */
  protected restore(): void {
    this.#persistence?.requestRestore();
  }

  // Re-entrant emits (a listener that emits) are queued so every listener hears the states in order.
  #publish(next: S): void {
    this.#outbox.push(next);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      while (this.#outbox.length > 0) {
        const s = this.#outbox.shift() as S;
        for (const listener of [...this.#listeners]) {
          if (!this.#listeners.has(listener)) continue;
          try {
            listener(s);
          } catch (e) {
            this.onError(e);
          }
        }
      }
    } finally {
      this.#delivering = false;
    }
  }
}

interface PersistenceHost<S> {
  current(): S;
  restored(state: S): void;
  onError(error: unknown): void;
}

/** Restore once, then write through on every change. */
class Persistence<S> {
  #store: KeyValueStore | null;
  #requested = false;
  #done = false;
  #changedBeforeRestore = false;
  #detached = false;
  readonly #pending = { restoreNow: () => this.#restoreNow() };

  constructor(
    readonly spec: PersistenceSpec<S>,
    store: KeyValueStore | null,
    private readonly host: PersistenceHost<S>,
  ) {
    this.#store = store;
  }

  requestRestore(): void {
    this.#requested = true;
    this.restoreIfDue();
  }

  /** Runs the one restore when a store is there; otherwise waits for the store to open. */
  restoreIfDue(): void {
    if (this.#done || this.#detached) return;
    if (!this.#store && !stateStoreInForce()) {
      awaitStateStore(this.#pending);
      return;
    }
    this.#restoreNow();
  }

  #restoreNow(): void {
    if (this.#done || this.#detached) return;
    const store = this.#store ?? stateStoreInForce();
    if (!store) return;
    this.#store = store;
    this.#done = true;
    cancelAwaitStateStore(this.#pending);
    // A change made while no store was open wins over what the store held.
    if (!this.#changedBeforeRestore) {
      try {
        const map = store.read(this.spec.storageKey);
        if (map !== undefined) {
          const state = this.spec.fromJson(map);
          if (state !== null) this.host.restored(state);
        }
      } catch (e) {
        this.host.onError(e);
      }
    }
    this.#write(this.host.current());
  }

  stateChanged(next: S): void {
    if (!this.#done) {
      this.#changedBeforeRestore = true;
      if (this.#requested) awaitStateStore(this.#pending);
      return;
    }
    this.#write(next);
  }

  detach(): void {
    this.#detached = true;
    cancelAwaitStateStore(this.#pending);
  }

  #write(state: S): void {
    const store = this.#store;
    if (!store) return;
    let map: JsonMap | null;
    try {
      map = this.spec.toJson(state);
    } catch (e) {
      this.host.onError(e);
      return;
    }
    if (map === null) return;
    try {
      store.write(this.spec.storageKey, map).catch((e: unknown) => this.host.onError(e));
    } catch (e) {
      this.host.onError(e);
    }
  }
}
