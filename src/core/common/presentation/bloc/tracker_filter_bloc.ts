import { Utility } from "@core/common/utils/utility";
import type { TrackerType } from "@core/enums/tracker_type";
import { Cubit } from "@core/state";

/** Every kind, in the order multiple selection fills the working list with. */
const ALL_SELECTED: readonly TrackerType[] = [
  "all",
  "feed_bottle",
  "feed_breast",
  "feed_pump",
  "diaper_both",
  "diaper_pee",
  "diaper_poo",
  "sleep",
];

/** The kinds behind a page's filter chips. Page-scoped; not persisted. */
export class TrackerFilterBloc extends Cubit<readonly TrackerType[]> {
  // Starts empty even for "all": the first tap in multiple mode selects just that kind.
  #working: TrackerType[] = [];

  constructor(type: TrackerType = "all") {
    super(type === "all" ? [...Utility.allTrackers] : [type]);
  }

  setSelectedFilter(
    type: TrackerType,
    { isMultipleSelection = false }: { isMultipleSelection?: boolean } = {},
  ): void {
    if (!isMultipleSelection) {
      this.emit([type]);
      return;
    }
    if (type === "all") {
      this.#working = this.#working.includes("all") ? [] : [...ALL_SELECTED];
    } else if (this.#working.includes(type)) {
      this.#working = this.#working.filter((t) => t !== "all" && t !== type);
    } else {
      this.#working = [...this.#working, type];
    }
    this.emit([...this.#working]);
  }
}
