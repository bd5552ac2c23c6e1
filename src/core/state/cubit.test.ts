/*
 * Checks which states the two containers publish, in what order listeners hear them, and where
 * errors go. Small subclasses open the protected emit, and where errors matter they override
 * onError to collect them in an array. The last Bloc test leaves that hook alone and watches the
 * shared reporter instead. Promises resolved by hand decide when an async handler goes on, which
 * keeps the order of states predictable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { Cubit } from "./cubit";
import { setStateErrorReporter } from "./state_errors";

class Counter extends Cubit<number> {
  errors: unknown[] = [];
  set(n: number) {
    this.emit(n);
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class Holder<S> extends Cubit<S> {
  set(s: S) {
    this.emit(s);
  }
}

// The reporter is shared by all containers, so one left behind by a test would receive the errors
// of later tests.
afterEach(() => setStateErrorReporter(null));

describe("Cubit", () => {
  it("reads the state synchronously and publishes changes only, without replay on subscribe", () => {
    const c = new Counter(0);
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s));
    expect(seen).toEqual([]);
    c.set(1);
    c.set(1);
    c.set(2);
    expect(c.state).toBe(2);
    expect(seen).toEqual([1, 2]);
  });

  // sameState asks the next state's equals: the second Point(1, 2) is dropped although it is a new
  // object, while each new [1] is published because arrays have no equals method.
  it("compares by the state's own equals, else by identity (never deep-equal)", () => {
    const points = new Holder(new Point(1, 2));
    const lists = new Holder<number[]>([1]);
    const seenPoints: Point[] = [];
    const seenLists: number[][] = [];
    points.subscribe((s) => seenPoints.push(s));
    lists.subscribe((s) => seenLists.push(s));
    points.set(new Point(1, 2));
    points.set(new Point(3, 4));
    lists.set([1]);
    lists.set([1]);
    expect(seenPoints).toEqual([new Point(3, 4)]);
    expect(seenLists).toHaveLength(2);
  });

  it("ignores emits after close, and close is idempotent", () => {
    const c = new Counter(0);
    const listener = vi.fn();
    c.subscribe(listener);
    c.close();
    c.close();
    c.set(5);
    expect(c.state).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(c.isClosed).toBe(true);
  });

  it("keeps delivering when a listener throws, and routes the error to the hook", () => {
    const c = new Counter(0);
    const after = vi.fn();
    c.subscribe(() => {
      throw new Error("listener broke");
    });
    c.subscribe(after);
    c.set(1);
    expect(after).toHaveBeenCalledWith(1);
    expect(c.errors).toHaveLength(1);
  });

  // While the first listener handles 1, its set(2) only joins the outbox, so the second listener
  // still gets 1 before 2. Delivering at once would give b the order 2, 1.
  it("delivers re-entrant emits in order to every listener", () => {
    const c = new Counter(0);
    const a: number[] = [];
    const b: number[] = [];
    c.subscribe((s) => {
      a.push(s);
      if (s === 1) c.set(2);
    });
    c.subscribe((s) => b.push(s));
    c.set(1);
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  it("an unsubscribed listener hears nothing more", () => {
    const c = new Counter(0);
    const listener = vi.fn();
    const off = c.subscribe(listener);
    off();
    c.set(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

class Ping {
  constructor(
    readonly label: string,
    readonly wait: Promise<void> | null = null,
  ) {}
}
/**
 * Both are empty and look alike to the type checker, but handlers are matched by instanceof, so an
 * Unknown does not reach the Fail handler.
 */
class Fail {}
class Unknown {}

class Recorder extends Bloc<Ping | Fail | Unknown, string> {
  errors: unknown[] = [];
  started: string[] = [];
  constructor() {
    super("idle");
    this.on(Ping, async (event, emit) => {
      this.started.push(event.label);
      emit(`loading ${event.label}`);
      if (event.wait) await event.wait;
      emit(`done ${event.label}`);
    });
    this.on(Fail, async () => {
      await Promise.resolve();
      throw new Error("handler failed");
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("Bloc", () => {
  it("starts each handler at once, without a queue, and publishes in the order handlers finish", async () => {
    const bloc = new Recorder();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    const first = deferred();
    const second = deferred();
    bloc.add(new Ping("a", first.promise));
    bloc.add(new Ping("b", second.promise));
    expect(bloc.started).toEqual(["a", "b"]);
    // The handler of b began to wait on this promise before the test does, so it emits first; a is
    // still waiting, which puts "done b" ahead of "done a".
    second.resolve();
    await second.promise;
    await Promise.resolve();
    first.resolve();
    await first.promise;
    await Promise.resolve();
    expect(seen).toEqual(["loading a", "loading b", "done b", "done a"]);
  });

  it("routes a failing handler and an event without handler to the error hook", async () => {
    const bloc = new Recorder();
    bloc.add(new Fail());
    bloc.add(new Unknown());
    await new Promise((r) => setTimeout(r, 0));
    // The Unknown error comes first though its event was added second: add reports it
    // synchronously, while the rejection of the Fail handler arrives in a later microtask.
    expect(bloc.errors.map((e) => (e as Error).message)).toEqual([
      "no handler registered for event Unknown",
      "handler failed",
    ]);
  });

  it("drops the states of a handler that finishes after close", async () => {
    const bloc = new Recorder();
    const gate = deferred();
    bloc.add(new Ping("late", gate.promise));
    // add has already run the handler up to its await, so "loading late" was emitted before this
    // close; the emit after the gate is ignored.
    bloc.close();
    gate.resolve();
    await gate.promise;
    await Promise.resolve();
    expect(bloc.state).toBe("loading late");
  });

  it("reports through the process-wide reporter by default", () => {
    const reporter = vi.fn();
    setStateErrorReporter(reporter);
    class Plain extends Bloc<Unknown, number> {
      constructor() {
        super(0);
      }
    }
    new Plain().add(new Unknown());
    expect(reporter).toHaveBeenCalledTimes(1);
  });
});
