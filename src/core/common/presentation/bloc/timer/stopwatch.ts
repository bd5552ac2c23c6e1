import type { StateSource } from "@core/state";

/** Why a stream moved: the running clock advanced, or a command set it (preset, reset, restore). */
export type StreamCause = "tick" | "set";
export type StreamListener<T> = (value: T, cause: StreamCause, previous: T) => void;

export interface ValueStreamOptions<T> {
  /** Reads the value afresh (a running clock); without it the value is the one last published. */
  read?: () => T;
  /** Hears each viewer (`subscribe` caller) come (+1) and go (-1). */
  onViewer?: (change: 1 | -1) => void;
}

/**
 * A value that holds its latest value. `subscribe` is for viewers (what React's external-store binding calls)
 * and counts them; `observe` and `listen` hear the same changes without counting as a viewer.
 */
export class ValueStream<T> implements StateSource<T> {
  #value: T;
  readonly #listeners = new Set<StreamListener<T>>();
  readonly #options: ValueStreamOptions<T>;

  constructor(initial: T, options: ValueStreamOptions<T> = {}) {
    this.#value = initial;
    this.#options = options;
  }

  get state(): T {
    return this.#options.read ? this.#options.read() : this.#value;
  }

  get value(): T {
    return this.state;
  }

  /** Changes only, for a viewer: what React's external-store binding wants. */
  readonly subscribe = (listener: StreamListener<T>): (() => void) => {
    const off = this.observe(listener);
    let counted = true;
    this.#options.onViewer?.(1);
    return () => {
      off();
      if (counted) this.#options.onViewer?.(-1);
      counted = false;
    };
  };

  /** Changes only, for a reader that shows nothing (a warning, a sum). */
  observe(listener: StreamListener<T>): () => void {
    const entry: StreamListener<T> = (v, c, p) => listener(v, c, p);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** The current value at once (cause "set"), then every change; not a viewer. */
  listen(listener: StreamListener<T>): () => void {
    const off = this.observe(listener);
    const now = this.state;
    listener(now, "set", now);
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

/** How often a running stopwatch repaints while its time is shown; elapsed time never depends on it. */
export const STOPWATCH_TICK_MS = 1000;

/**
 * The longest a running stopwatch with a wake-up ahead waits between looks at the clock when nothing shows it:
 * a clock moved forward (a device that slept) is noticed within this, not only at the wake-up's own time.
 */
export const STOPWATCH_WAKE_CHECK_MS = 60_000;

/** How far the clock may fall behind the monotonic one between two readings before it counts as set back. */
const CLOCK_BACK_SLACK_MS = 2000;

/**
 * A count-up stopwatch whose elapsed time is derived from wall-clock instants, so throttled or missed
 * ticks only delay a repaint, never lose time. It ticks once a second only while a viewer shows its time;
 * otherwise only at the wake-ups readers ask for (a duration warning's limit), and a shown second or minute is
 * read afresh from the clock, so a viewer that arrives later starts from the right time.
 */
export class Stopwatch {
  /** How many viewers show the time; the stopwatch ticks every second while there is one. */
  #viewers = 0;
  readonly #onViewer = (change: 1 | -1) => {
    this.#viewers += change;
    this.#reschedule();
  };
  /** As of the last tick or command: a millisecond figure read afresh would differ on every read. */
  readonly rawTime = new ValueStream(0, { onViewer: this.#onViewer });
  readonly secondTime = new ValueStream(0, {
    read: () => Math.floor(this.elapsedMs / 1000),
    onViewer: this.#onViewer,
  });
  readonly minuteTime = new ValueStream(0, {
    read: () => Math.floor(this.elapsedMs / 60_000),
    onViewer: this.#onViewer,
  });
  readonly #wakes = new Set<{ readonly atMs: number }>();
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
   * The clock, re-anchoring the current run when it reads earlier than last time, or earlier than the time
   * that really passed since (an unshown stopwatch reads it seldom): the run's start moves back by as much, so
   * the elapsed time carries on from the last value shown instead of dropping.
   */
  #readClock(): number {
    const now = this.#now();
    const mono = this.#monotonic();
    if (this.#runStartedAt === null) return now;
    // The time that really passed since the last reading still counts: only the jump itself is taken out.
    const expected =
      this.#lastSeenAt === null ? now : this.#lastSeenAt + Math.max(0, mono - this.#lastSeenMono);
    if (this.#lastSeenAt !== null && (now < this.#lastSeenAt || now < expected - CLOCK_BACK_SLACK_MS)) {
      const shift = now - expected;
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

  /**
   * Asks for a tick when the running time reaches `elapsedMs`, whether or not anything shows it; the returned
   * function withdraws the wake-up.
   */
  wakeAt(elapsedMs: number): () => void {
    const wake = { atMs: elapsedMs };
    this.#wakes.add(wake);
    this.#reschedule();
    return () => {
      if (this.#wakes.delete(wake)) this.#reschedule();
    };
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
    this.#wakes.clear();
    this.rawTime.clearListeners();
    this.secondTime.clearListeners();
    this.minuteTime.clearListeners();
  }

  #stopTicker(): void {
    if (this.#ticker !== null) clearTimeout(this.#ticker);
    this.#ticker = null;
  }

  #reschedule(): void {
    if (this.#runStartedAt === null) return;
    this.#stopTicker();
    this.#scheduleTick();
  }

  /**
   * One tick as the shown second turns over, not ten a second: what a parent sees changes once a second, and
   * a tick aligned to the elapsed second shows each new second when it begins. Unshown, it waits for the next
   * wake-up (looking at the clock at least once a minute on the way), or does not tick at all.
   */
  #scheduleTick(): void {
    const elapsed = this.elapsedMs;
    let delay = STOPWATCH_TICK_MS - (elapsed % STOPWATCH_TICK_MS);
    if (this.#viewers < 1) {
      let next = Number.POSITIVE_INFINITY;
      for (const wake of this.#wakes) if (wake.atMs > elapsed) next = Math.min(next, wake.atMs);
      if (next === Number.POSITIVE_INFINITY) return;
      delay = Math.min(next - elapsed, STOPWATCH_WAKE_CHECK_MS);
    }
    this.#ticker = setTimeout(() => {
      this.#ticker = null;
      if (this.#runStartedAt === null) return;
      this.#publish("tick");
      if (this.#ticker === null) this.#scheduleTick();
    }, delay);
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
