import { Cubit } from "./cubit";

export type Emit<S> = (state: S) => void;
export type EventHandler<T, S> = (event: T, emit: Emit<S>) => void | Promise<void>;

// biome-ignore lint/suspicious/noExplicitAny: constructor parameter lists of event classes vary
type EventClass<T> = abstract new (...args: any[]) => T;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * A container driven by events. Each event's handler starts at once, with no queue: handlers that await
 * interleave, and their states come out in the order they reach their emits.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  readonly #handlers: Registration<E, S>[] = [];

  /** Registers the handler of one event class (matched with instanceof, so subclasses match too). */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    this.#handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const matching = this.#handlers.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      this.onError(new Error(`no handler registered for event ${describe(event)}`));
      return;
    }
    const emit: Emit<S> = (s) => this.emit(s);
    for (const { handler } of matching) {
      try {
        const result = handler(event, emit);
        if (result && typeof result.then === "function") {
          result.then(undefined, (e: unknown) => this.onError(e));
        }
      } catch (e) {
        this.onError(e);
      }
    }
  }
}

function describe(event: unknown): string {
  if (typeof event === "object" && event !== null) {
    const ctor = (event as { constructor?: { name?: string } }).constructor;
    return ctor?.name ?? "object";
  }
  return String(event);
}
