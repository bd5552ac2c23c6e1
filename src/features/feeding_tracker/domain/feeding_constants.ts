import type { TimerBloc } from "@core/common/presentation/bloc/timer";
import { Translate } from "@core/common/utils/translate";
import type { BreastSide } from "@core/enums/feeding_enums";

export const FeedingConstants = {
  /** The side names in the current language: read each time, never kept, so a new locale shows at once. */
  get breastSideToStringMap(): Readonly<Record<BreastSide, string>> {
    return { l: Translate.text("Left"), r: Translate.text("Right") };
  },
};

/**
 * Starting one side pauses the other first, so only one breast is ever timed at once; stopping a side pauses
 * only that side.
 */
export function setBreastSideRunning(
  left: TimerBloc,
  right: TimerBloc,
  side: BreastSide,
  running: boolean,
): void {
  const mine = side === "l" ? left : right;
  const other = side === "l" ? right : left;
  if (!running) {
    mine.updateState("pause");
    return;
  }
  if (other.stopwatch.isRunning) other.updateState("pause");
  mine.updateState("start");
}
