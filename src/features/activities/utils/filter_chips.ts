import { type TrackerType, trackerTypeValues } from "@core/enums/tracker_type";

/** The chips, in the kinds' declaration order: "All" first, sleep last. */
export const CHIP_ORDER: readonly TrackerType[] = trackerTypeValues;

/** A chip shows selected when its kind is selected, or when "All" is. */
export function isChipSelected(selection: readonly TrackerType[], kind: TrackerType): boolean {
  return selection.includes(kind) || selection.includes("all");
}
