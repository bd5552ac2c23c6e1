import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";

/** One event of the day view: a log's start, or a sleep's end. */
export interface DayViewActivityCardEntity {
  readonly time: Date;
  readonly log: BaseTrackerDataModel;
  /** Sleeps give two events; this tells the waking-up one from the falling-asleep one. */
  readonly isSleepEnd: boolean;
}
