/** The stopwatch timers' states; stored by member name. */
export const TimerState = {
  initial: "initial",
  start: "start",
  pause: "pause",
  reset: "reset",
} as const;
export type TimerState = (typeof TimerState)[keyof typeof TimerState];

export const timerStateValues: readonly TimerState[] = ["initial", "start", "pause", "reset"];

/** Stored names are read back ignoring letter case. */
export function timerStateFromName(name: string): TimerState | undefined {
  const lower = name.toLowerCase();
  return timerStateValues.find((s) => s === lower);
}
