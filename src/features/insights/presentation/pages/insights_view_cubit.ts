import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import { Cubit } from "@core/state";

export interface InsightsViewState {
  readonly view: TrackerInsightsViewType;
  /** The day the body shows: now, or 00:00 of a day picked in the Today strip. */
  readonly selectedDate: Date;
  /** Counts every period press and pick, so a press of the current view asks again. */
  readonly requestNumber: number;
}

/** The period of the insights page and the day its body shows; a new period goes back to now. */
export class InsightsViewCubit extends Cubit<InsightsViewState> {
  readonly #now: () => Date;

  constructor(now: () => Date = () => new Date()) {
    super({ view: "today", selectedDate: now(), requestNumber: 0 });
    this.#now = now;
  }

  /** A period button: the day resets to now when the period changes; the same period asks again. */
  press(view: TrackerInsightsViewType): void {
    const s = this.state;
    this.emit({
      view,
      selectedDate: view === s.view ? s.selectedDate : this.#now(),
      requestNumber: s.requestNumber + 1,
    });
  }

  /** A day picked in the Today strip (its 00:00). */
  pickDay(day: Date): void {
    const s = this.state;
    this.emit({ ...s, selectedDate: day, requestNumber: s.requestNumber + 1 });
  }

  /** The page shown again: the body asks again for the same day and period. */
  refresh(): void {
    this.emit({ ...this.state, requestNumber: this.state.requestNumber + 1 });
  }
}
