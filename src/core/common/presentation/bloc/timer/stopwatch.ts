import type { StateSource } from "@core/state";

/** Why a stream moved: the running clock advanced, or a command set it (preset, reset, restore). */
export type StreamCause = "tick" | "set";
export type StreamListener<T> = (value: T, cause: StreamCause, previous: T) => void;

/** A value that holds its latest value; `listen` replays it to each new listener, `subscribe` does not. */
export class ValueStream<T> implements StateSource<T> {
  #value: T;
  readonly #listeners = new Set<StreamListener<T>>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get state(): T {
    return this.#value;
  }

  get value(): T {
    return this.#value;
  }

  /** Changes only: what React's external-store binding wants. */
  readonly subscribe = (listener: StreamListener<T>): (() => void) => {
    const entry: StreamListener<T> = (v, c, p) => listener(v, c, p);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  /** The latest value at once (cause "set"), then every change. */
  listen(listener: StreamListener<T>): () => void {
    const off = this.subscribe(listener);
    listener(this.#value, "set", this.#value);
    return off;
  }

  /** Publishes only a changed value. */
  set(value: T, cause: StreamCause): void {
    if (Object.is(value, this.#value)) return;
    const previous = this.#value;
    this.#value = value;
    for (const l of [...this.#listeners]) {
      if (!this.#listeners.has(l)) continue;
      try {
        l(value, cause, previous);
      } catch (e) {
        // One broken reader must not stop the clock for the others.
        console.error("[stopwatch] listener failed:", e);
      }
    }
  }

  clearListeners(): void {
    this.#listeners.clear();
  }
}

/** How often a running stopwatch repaints; elapsed time never depends on it. */
export const STOPWATCH_TICK_MS = 1000;

/**
 * A count-up stopwatch whose elapsed time is derived from wall-clock instants, so throttled or missed
 * ticks only delay a repaint, never lose time.
 */
export class Stopwatch {
  readonly rawTime = new ValueStream(0);
  readonly secondTime = new ValueStream(0);
  readonly minuteTime = new ValueStream(0);
  #accumulatedMs = 0;
  #presetMs = 0;
  #runStartedAt: number | null = null;
  /** The clock as last read during the current run, and the monotonic clock at that reading. */
  #lastSeenAt: number | null = null;
  #lastSeenMono = 0;
  #ticker: ReturnType<typeof setTimeout> | null = null;
  readonly #now: () => number;
  readonly #onClockBack: (shiftMs: number) => void;
  readonly #monotonic: () => number;

  /** `onClockBack` hears how far (negative ms) the run was moved when the clock was found set back. */
  constructor(
    now: () => number = Date.now,
    onClockBack: (shiftMs: number) => void = () => {},
    monotonic: () => number = () => performance.now(),
  ) {
    this.#now = now;
    this.#onClockBack = onClockBack;
    this.#monotonic = monotonic;
  }

  /**
   * The clock, re-anchoring the current run when it reads earlier than last time: the run's start moves
   * back by as much, so the elapsed time carries on from the last value shown instead of dropping.
   */
  #readClock(): number {
    const now = this.#now();
    const mono = this.#monotonic();
    if (this.#runStartedAt === null) return now;
    if (this.#lastSeenAt !== null && now < this.#lastSeenAt) {
      // The time that really passed since the last reading still counts: only the jump itself is taken out.
      const passed = Math.max(0, mono - this.#lastSeenMono);
      const shift = now - (this.#lastSeenAt + passed);
      this.#runStartedAt += shift;
      this.#onClockBack(shift);
    }
    this.#lastSeenAt = now;
    this.#lastSeenMono = mono;
    return now;
  }

  get isRunning(): boolean {
    return this.#runStartedAt !== null;
  }

  get elapsedMs(): number {
    const now = this.#readClock();
    const running = this.#runStartedAt === null ? 0 : Math.max(0, now - this.#runStartedAt);
    return this.#accumulatedMs + running + this.#presetMs;
  }

  get elapsedSeconds(): number {
    return Math.floor(this.elapsedMs / 1000);
  }

  /** Starts a run now, or one that began at `startedAt` (a restored run; never later than now). */
  start(startedAt?: number): void {
    if (this.#runStartedAt !== null) return;
    const now = this.#now();
    this.#runStartedAt = startedAt === undefined ? now : Math.min(startedAt, now);
    this.#lastSeenAt = now;
    this.#lastSeenMono = this.#monotonic();
    this.#scheduleTick();
  }

  stop(): void {
    if (this.#runStartedAt === null) return;
    const now = this.#readClock();
    this.#accumulatedMs += Math.max(0, now - this.#runStartedAt);
    this.#runStartedAt = null;
    this.#lastSeenAt = null;
    this.#stopTicker();
    // The run's last stretch is real elapsed time, so it counts as the clock advancing.
    this.#publish("tick");
  }

  reset(): void {
    if (this.#runStartedAt !== null) {
      this.#runStartedAt = null;
      this.#lastSeenAt = null;
      this.#stopTicker();
    }
    this.#accumulatedMs = 0;
    this.#publish("set");
  }

  setPresetSeconds(seconds: number): void {
    this.#presetMs += seconds * 1000;
    this.#publish("set");
  }

  clearPresetTime(): void {
    this.#presetMs = 0;
    this.#publish("set");
  }

  /** Re-reads the clock now, e.g. when the view becomes visible again after throttled ticks. */
  refresh(): void {
    if (this.#runStartedAt !== null) this.#publish("tick");
  }

  dispose(): void {
    this.#stopTicker();
    this.rawTime.clearListeners();
    this.secondTime.clearListeners();
    this.minuteTime.clearListeners();
  }

  #stopTicker(): void {
    if (this.#ticker !== null) clearTimeout(this.#ticker);
    this.#ticker = null;
  }

  /**
   * One tick as the shown second turns over, not ten a second: what a parent sees changes once a second, and
   * a tick aligned to the elapsed second shows each new second when it begins.
   */
  #scheduleTick(): void {
    const untilNextSecond = STOPWATCH_TICK_MS - (this.elapsedMs % STOPWATCH_TICK_MS);
    this.#ticker = setTimeout(() => {
      this.#ticker = null;
      if (this.#runStartedAt === null) return;
      this.#publish("tick");
      this.#scheduleTick();
    }, untilNextSecond);
  }

  #publish(cause: StreamCause): void {
    const ms = this.elapsedMs;
    this.rawTime.set(ms, cause);
    this.secondTime.set(Math.floor(ms / 1000), cause);
    this.minuteTime.set(Math.floor(ms / 60_000), cause);
  }
}

/** A tick that moved a value from below the limit to at least the limit; jumps set by a command do not count. */
export function tickCrossed(previous: number, value: number, limit: number, cause: StreamCause): boolean {
  return cause === "tick" && previous < limit && value >= limit;
}
