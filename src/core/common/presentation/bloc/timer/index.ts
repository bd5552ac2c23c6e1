export {
  AllTimersRepository,
  type AllTimersRepositoryOptions,
  type ChildChangeSource,
  SLEEP_WARNING_MINUTES,
} from "./all_timers_repository";
export { BothBreastTimerCubit, FEEDING_WARNING_SECONDS } from "./both_breast_timer_cubit";
export {
  type DurationWarning,
  type DurationWarningPorts,
  documentIsHidden,
  makeDurationWarning,
} from "./duration_warning";
export { formatIsoLocal, IsoDateTimeError, parseIsoLocal } from "./iso_local_date_time";
export { LastSideCubit } from "./last_side_cubit";
export {
  STOPWATCH_TICK_MS,
  Stopwatch,
  type StreamCause,
  type StreamListener,
  tickCrossed,
  ValueStream,
} from "./stopwatch";
export { TimerBloc, type TimerBlocOptions, TimerId, type TimerInterval } from "./timer_bloc";
export { TimerState, timerStateFromName, timerStateValues } from "./timer_state";
