import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import type { TrackerType } from "@core/enums/tracker_type";

/** A small icon and its value text. */
export interface AssetTextEntity {
  readonly assetPath: string;
  readonly text: string;
}

/** One line of the landing page's recent activities. */
export interface RecentActivityLogEntity {
  /** Local time of the event. */
  readonly time: Date;
  readonly trackerType: TrackerType;
  /** Already translated. */
  readonly title: string;
  /** Absent for diaper entries and "Slept Off". */
  readonly assetText?: AssetTextEntity | undefined;
}

export const RecentActivityLogEntityHelper = {
  /**
   * The number of date chips the recent list shows. Counted by calendar date, so entries a month apart
   * on the same day number get a chip each and the list's item count matches its items.
   */
  uniqueDatesCount(entries: readonly RecentActivityLogEntity[]): number {
    return new Set(entries.map((e) => DateTimeUtils.onlyDate(e.time))).size;
  },
};
