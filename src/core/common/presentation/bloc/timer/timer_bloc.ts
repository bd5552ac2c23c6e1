import { isJsonMap, type JsonMap, type KeyValueStore, PersistedCubit } from "@core/state";
import { formatIsoLocal, parseIsoLocal, tryParseIsoLocal } from "./iso_local_date_time";
import { Stopwatch } from "./stopwatch";
import { TimerState, timerStateFromName } from "./timer_state";

export const TimerId = {
  leftBreast: "left_breast_timer",
  rightBreast: "right_breast_timer",
  pump: "pump_timer",
  sleep: "sleep_timer",
} as const;
export type TimerId = (typeof TimerId)[keyof typeof TimerId];

/** One run: [start] while it is open, [start, end] once paused. */
export type TimerInterval = readonly [Date] | readonly [Date, Date];

function shiftIntervals(intervals: readonly TimerInterval[], shiftMs: number): TimerInterval[] {
  const moved = (d: Date) => new Date(d.getTime() + shiftMs);
  return intervals.map((i) => (i.length === 2 ? [moved(i[0]), moved(i[1])] : [moved(i[0])]));
}

export interface TimerBlocOptions {
  now?: () => number;
  store?: KeyValueStore;
}

/**
 * A persisted stopwatch timer. The intervals are the truth: after a reload the elapsed time is rebuilt
 * from them and the clock, so a running timer keeps counting while the module is gone.
 */
export class TimerBloc extends PersistedCubit<TimerState> {
  readonly #stopwatch: Stopwatch;
  #intervals: TimerInterval[] = [];
  readonly #now: () => number;

  constructor(
    readonly id: string,
    options: TimerBlocOptions = {},
  ) {
    super(TimerState.initial, `TimerBloc${id}`, options.store);
    this.#now = options.now ?? Date.now;
    this.#stopwatch = new Stopwatch(this.#now, (shiftMs) => this.#clockSetBack(shiftMs));
    this.restore();
  }

  /**
   * The clock was set back while a run was open: every interval moves with it, so the counted time is
   * kept, the runs stay in order on the new clock, and a reload finds the run where it was.
   */
  #clockSetBack(shiftMs: number): void {
    this.#intervals = shiftIntervals(this.#intervals, shiftMs);
    this.persistAgain();
  }

  /** Reading it restores the timer first, so a stored running timer never looks idle. */
  get stopwatch(): Stopwatch {
    void this.state;
    return this.#stopwatch;
  }

  get intervals(): readonly TimerInterval[] {
    void this.state;
    return [...this.#intervals];
  }

  get isRunning(): boolean {
    return this.stopwatch.isRunning;
  }

  start(): void {
    this.updateState(TimerState.start);
  }

  pause(): void {
    this.updateState(TimerState.pause);
  }

  reset(): void {
    this.updateState(TimerState.reset);
  }

  updateState(next: TimerState): void {
    if (this.isClosed) return;
    void this.state;
    const last = this.#intervals.at(-1);
    const open = last !== undefined && last.length === 1;
    switch (next) {
      case TimerState.start:
        // A second start (double tap) would leave an interval open for ever.
        if (open) return;
        this.#stopwatch.start();
        this.#intervals.push([new Date(this.#now())]);
        break;
      case TimerState.pause:
        if (!open || last === undefined) return;
        this.#stopwatch.stop();
        this.#intervals[this.#intervals.length - 1] = [last[0], new Date(this.#now())];
        break;
      case TimerState.reset:
        this.#stopwatch.clearPresetTime();
        this.#stopwatch.reset();
        this.#intervals = [];
        break;
      case TimerState.initial:
        break;
    }
    this.emit(next);
  }

  toJson(state: TimerState): JsonMap {
    const intervals: JsonMap = {};
    for (const interval of this.#intervals) {
      intervals[formatIsoLocal(interval[0])] = interval[1] ? formatIsoLocal(interval[1]) : null;
    }
    return { sleep_timer: state, datetime_intervals: intervals };
  }

  fromJson(json: JsonMap): TimerState | null {
    const raw = json.datetime_intervals;
    if (raw === undefined || raw === null) return null;
    if (!isJsonMap(raw)) throw new TypeError(`${this.storageKey}: "datetime_intervals" is not an object`);
    const stateName = json.sleep_timer ?? "";
    if (typeof stateName !== "string") throw new TypeError(`${this.storageKey}: "sleep_timer" is not a text`);
    const now = this.#now();
    const intervals: TimerInterval[] = [];
    let totalSeconds = 0;
    let lastSeconds = 0;
    for (const [startText, endValue] of Object.entries(raw)) {
      const start = parseIsoLocal(startText);
      if (endValue !== null && typeof endValue !== "string") {
        throw new TypeError(`${this.storageKey}: the end of ${startText} is not a text`);
      }
      const end = endValue === null ? null : tryParseIsoLocal(endValue);
      intervals.push(end ? [start, end] : [start]);
      // Each interval rounds down on its own; a clock set back must not make time negative.
      lastSeconds = Math.max(0, Math.floor(((end ? end.getTime() : now) - start.getTime()) / 1000));
      totalSeconds += lastSeconds;
    }
    const state = timerStateFromName(stateName);
    if (intervals.length === 0 || state === undefined) return null;
    const open = intervals.at(-1);
    if (state === TimerState.start && open?.length === 1 && open[0].getTime() > now) {
      // The clock was set back while the module was away: the open run resumes now rather than
      // counting nothing until the clock catches up with its start.
      intervals.splice(0, intervals.length, ...shiftIntervals(intervals, now - open[0].getTime()));
    }
    const last = intervals.at(-1);
    const lastOpen = last !== undefined && last.length === 1;
    let restored: TimerState = state;
    if (state === TimerState.start && !lastOpen) {
      // Running with no open run cannot be paused again; the data says it was paused.
      restored = TimerState.pause;
    } else if (state !== TimerState.start && lastOpen && last !== undefined) {
      // A stopped timer with an open run would count on for ever and refuse the next start.
      intervals[intervals.length - 1] = [last[0], new Date(Math.max(now, last[0].getTime()))];
    }
    this.#intervals = intervals;
    if (restored === TimerState.start && lastOpen && last !== undefined) {
      // The open run counts from its own start instant, not from whole seconds at restore: otherwise the
      // fraction dropped here reappears when the run is paused and read back, and the time jumps a second.
      this.#stopwatch.start(last[0].getTime());
      totalSeconds -= lastSeconds;
    }
    this.#stopwatch.setPresetSeconds(totalSeconds);
    return restored;
  }

  protected override onClose(): void {
    this.#stopwatch.dispose();
  }
}
