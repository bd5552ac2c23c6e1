import type { MainTrackerType } from "@core/enums/tracker_type";
import { reportStateError, type StateSource } from "@core/state";
import { SaveLock } from "../../save_flow/save_lock";
import { BothBreastTimerCubit } from "./both_breast_timer_cubit";
import type { DurationWarning } from "./duration_warning";
import { LastSideCubit } from "./last_side_cubit";
import { tickCrossed } from "./stopwatch";
import { TimerBloc, TimerId } from "./timer_bloc";
import { TimerState } from "./timer_state";

/** Twelve hours of sleep. */
export const SLEEP_WARNING_MINUTES = 720;

/** The part of the child container the timers act on. */
export type ChildChangeSource = StateSource<{ readonly childChanged: boolean } | null>;

export interface AllTimersRepositoryOptions {
  /** Raises a forgotten-timer warning; start-up wires the host and the warning sheet. */
  warn?: DurationWarning;
  now?: () => number;
}

/**
 * The module's four timers. Made after the store opens, so each has restored (and a running one runs)
 * before any host route asks about it.
 */
export class AllTimersRepository {
  readonly leftBreastTimerBloc: TimerBloc;
  readonly rightBreastTimerBloc: TimerBloc;
  readonly pumpTimerBloc: TimerBloc;
  readonly sleepTimerBloc: TimerBloc;
  // Made at once rather than on first read: the feeding warning must also fire when no feeding page was opened.
  readonly bothBreastTimerCubit: BothBreastTimerCubit;
  readonly lastSideCubit: LastSideCubit;
  /** One save of the timed sleep at a time, across pages. */
  readonly sleepSaveLock = new SaveLock();
  /** One save of the two breast timers at a time, across pages. */
  readonly breastSaveLock = new SaveLock();
  readonly #unsubscribe: Array<() => void>;
  #warn: DurationWarning;

  constructor(childData: ChildChangeSource, options: AllTimersRepositoryOptions = {}) {
    const timerOptions = options.now ? { now: options.now } : {};
    this.#warn = options.warn ?? (() => {});
    this.leftBreastTimerBloc = new TimerBloc(TimerId.leftBreast, timerOptions);
    this.rightBreastTimerBloc = new TimerBloc(TimerId.rightBreast, timerOptions);
    this.pumpTimerBloc = new TimerBloc(TimerId.pump, timerOptions);
    this.sleepTimerBloc = new TimerBloc(TimerId.sleep, timerOptions);
    this.bothBreastTimerCubit = new BothBreastTimerCubit(
      this.leftBreastTimerBloc.stopwatch,
      this.rightBreastTimerBloc.stopwatch,
      () => this.#raise("feeding"),
    );
    this.lastSideCubit = new LastSideCubit(this.leftBreastTimerBloc, this.rightBreastTimerBloc);
    this.#unsubscribe = [
      childData.subscribe((child) => {
        if (child?.childChanged) {
          // The sleep timer is kept: a sleep in progress is not the next child's feed.
          this.leftBreastTimerBloc.updateState(TimerState.reset);
          this.rightBreastTimerBloc.updateState(TimerState.reset);
          this.pumpTimerBloc.updateState(TimerState.reset);
        }
      }),
      this.sleepTimerBloc.stopwatch.minuteTime.observe((minutes, cause, previous) => {
        if (tickCrossed(previous, minutes, SLEEP_WARNING_MINUTES, cause)) this.#raise("sleep");
      }),
      // The warning keeps its own wake-up: the stopwatch ticks every second only while its time is shown.
      this.sleepTimerBloc.stopwatch.wakeAt(SLEEP_WARNING_MINUTES * 60_000),
    ];
  }

  get timers(): readonly TimerBloc[] {
    return [this.leftBreastTimerBloc, this.rightBreastTimerBloc, this.pumpTimerBloc, this.sleepTimerBloc];
  }

  /** Start-up may wire the warnings once the host bridge and the navigator exist. */
  setDurationWarning(warn: DurationWarning): void {
    this.#warn = warn;
  }

  /** Re-reads every running clock, e.g. when the view is shown again after throttled ticks. */
  refresh(): void {
    for (const t of this.timers) t.stopwatch.refresh();
  }

  #raise(tracker: MainTrackerType): void {
    try {
      this.#warn(tracker);
    } catch (e) {
      reportStateError(e, "AllTimersRepository");
    }
  }

  close(): void {
    for (const off of this.#unsubscribe) off();
    this.bothBreastTimerCubit.close();
    this.lastSideCubit.close();
    for (const t of this.timers) t.close();
  }
}
