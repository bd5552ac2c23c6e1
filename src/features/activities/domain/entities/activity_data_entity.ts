import type { TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";

/**
 * Logs by kind, week and weekday (Sunday 0 … Saturday 6). A week is named by its Sunday's calendar date
 * ("yyyy-MM-dd"), so weeks of different years never meet and a change of language changes nothing.
 */
export class ActivityDataEntity {
  readonly #logs = new Map<string, BaseTrackerDataModel[]>();

  add(kind: TrackerType, weekKey: string, weekday: number, log: BaseTrackerDataModel): void {
    const key = `${kind}|${weekKey}|${weekday}`;
    const list = this.#logs.get(key);
    if (list) list.push(log);
    else this.#logs.set(key, [log]);
  }

  /** The logs in the order added; an empty list when there are none. */
  get(kind: TrackerType, weekKey: string, weekday: number): readonly BaseTrackerDataModel[] {
    return this.#logs.get(`${kind}|${weekKey}|${weekday}`) ?? [];
  }
}
