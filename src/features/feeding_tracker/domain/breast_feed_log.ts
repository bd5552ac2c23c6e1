import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { DMPDataModel } from "@core/communication/host_records";
import type { BreastSide } from "@core/enums/feeding_enums";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";

/** What one breast timer holds at the moment of a save. */
export interface SideReading {
  /** Elapsed whole seconds, restored time included. */
  readonly seconds: number;
  /** Start instant of each run since the last reset, oldest first. */
  readonly runStarts: readonly Date[];
}

export type TimedBreastFeed =
  | { readonly kind: "nothingTimed" }
  | {
      readonly kind: "save";
      readonly model: BreastFeedingModel;
      readonly left: number;
      readonly right: number;
      readonly lastSide: BreastSide;
    };

/** The side of the run that started last; with no runs at all, the side that has time. */
export function sideStartedLast(left: SideReading, right: SideReading): BreastSide {
  const leftLast = left.runStarts.at(-1)?.getTime() ?? Number.NEGATIVE_INFINITY;
  const rightLast = right.runStarts.at(-1)?.getTime() ?? Number.NEGATIVE_INFINITY;
  if (leftLast === rightLast) return right.seconds > 0 ? "r" : "l";
  return leftLast > rightLast ? "l" : "r";
}

/**
 * The log a timed save sends: both sides' seconds, the earlier first start (a side without runs counts as now,
 * a tie takes the left), and the last side from the container or, when it holds none, from the runs.
 */
export function buildTimedBreastFeed(
  left: SideReading,
  right: SideReading,
  storedLastSide: BreastSide | null,
  now: Date,
): TimedBreastFeed {
  const l = Math.max(0, Math.trunc(left.seconds));
  const r = Math.max(0, Math.trunc(right.seconds));
  if (l <= 0 && r <= 0) return { kind: "nothingTimed" };
  const leftStart = left.runStarts[0] ?? now;
  const rightStart = right.runStarts[0] ?? now;
  const start = leftStart.getTime() > rightStart.getTime() ? rightStart : leftStart;
  const lastSide = storedLastSide ?? sideStartedLast(left, right);
  const model = new BreastFeedingModel({
    startDateTime: DateTimeUtils.getApiDateTimeFormat(start),
    leftDuration: l,
    rightDuration: r,
    lastSide,
  });
  return { kind: "save", model, left: l, right: r, lastSide };
}

/**
 * Whether `stored` is an earlier try of the timed feed `log`: the timers ran on after a save whose answer was
 * lost, so the retry has the same first start and last side but as many seconds or more on each side.
 */
export function isEarlierTryOfTimedFeed(stored: BaseTrackerDataModel, log: BaseTrackerDataModel): boolean {
  if (!(stored instanceof BreastFeedingModel) || !(log instanceof BreastFeedingModel)) return false;
  return (
    stored.startDateTime === log.startDateTime &&
    stored.lastSide === log.lastSide &&
    !stored.notes &&
    stored.leftDuration <= log.leftDuration &&
    stored.rightDuration <= log.rightDuration
  );
}

/** The "specifics" text of the breastfeeding analytics events. */
export function breastFeedSpecifics(left: number, right: number): string {
  return `Left: ${left} sec || Right: ${right} sec || Total: ${left + right} sec`;
}

/** The host's facts about the last breastfeed, sent only once a log is stored. */
export function breastFeedFacts(lastSide: BreastSide, left: number, right: number): DMPDataModel[] {
  return [
    new DMPDataModel("last_breast_side", lastSide === "l" ? "left" : "right"),
    new DMPDataModel("duration_last_breastfeeding", null, Math.ceil((left + right) / 60)),
    new DMPDataModel("feeding_type", "Breast Feeding"),
  ];
}

export const FUTURE_START_MESSAGE = "Log Date Time Cannot Be Greater Then Current Date Time!";
export const NO_DURATION_MESSAGE = "Input the time";

/** The manual page's checks in their order: the clock first, then the durations; null when the entry is fine. */
export function manualBreastFeedProblem(start: Date, now: Date, left: number, right: number): string | null {
  if (start.getTime() > now.getTime()) return FUTURE_START_MESSAGE;
  if (left === 0 && right === 0) return NO_DURATION_MESSAGE;
  return null;
}

/** The manual page's total: "-" before any entry, then "mm:ss" under an hour and "hh:mm:ss" from an hour. */
export function manualTotalText(left: number, right: number, entered: boolean): string {
  return entered ? DateTimeUtils.getHourColonMinColonSec(left + right) : "-";
}

/** The unit keys under the total, matching how many fields the total shows. */
export function manualTotalUnits(totalText: string): readonly string[] {
  return totalText.length < 8 ? ["min", "sec"] : ["hr", "min", "sec"];
}

/** A stored last-side text as a side; anything but "l" or "r" (any case) is the right side. */
export function breastSideOf(text: string | undefined): BreastSide {
  return text?.toLowerCase() === "l" ? "l" : "r";
}
