import { DateTimeUtils, type IntervalEntity, localDate } from "@core/common/utils/date_time_utils";
import { Cubit, type Equatable } from "@core/state";
import { ClockCubit } from "./minute_clock_cubit";

/** A displayed week, named by its Sunday's calendar date; equal weeks are equal states. */
export class DisplayedWeek implements Equatable {
  /** Sunday 00:00 of the week. */
  readonly start: Date;
  /** The Sunday's "yyyy-MM-dd", the week's key wherever weeks are compared. */
  readonly key: string;

  constructor(dayOfWeek: Date) {
    this.start = DateTimeUtils.weekIntervalFromDate(dayOfWeek).start;
    this.key = DateTimeUtils.onlyDate(this.start);
  }

  /** Sunday 00:00:00 to Saturday 23:59:59, by calendar days. */
  get interval(): IntervalEntity {
    return DateTimeUtils.weekIntervalFromDate(this.start);
  }

  /** The week seven calendar days away. */
  plusWeeks(n: number): DisplayedWeek {
    const s = this.start;
    return new DisplayedWeek(localDate(s.getFullYear(), s.getMonth(), s.getDate() + 7 * n));
  }

  /** The Sunday of the week plus the given days (weekday 0 is the Sunday itself). */
  day(weekday: number): Date {
    const s = this.start;
    return localDate(s.getFullYear(), s.getMonth(), s.getDate() + weekday);
  }

  equals(other: unknown): boolean {
    return other instanceof DisplayedWeek && other.key === this.key;
  }
}

/** The week view's displayed week: starts at the current week; back without limit, forward up to now. */
export class WeekCalenderSwitchCubit extends Cubit<DisplayedWeek> {
  readonly #now: () => Date;
  /** The week of now, following the clock: a page left open over Saturday midnight gets a new one. */
  readonly currentWeek: ClockCubit<DisplayedWeek>;

  constructor(now: () => Date = () => new Date()) {
    super(new DisplayedWeek(now()));
    this.#now = now;
    this.currentWeek = new ClockCubit((d) => new DisplayedWeek(d), now);
  }

  /** Whether the displayed week is the given current week (or, after a clock change, later). */
  isCurrent(current: DisplayedWeek = new DisplayedWeek(this.#now())): boolean {
    return this.state.key >= current.key;
  }

  /** Whether the displayed week is the week of now. */
  get isCurrentWeek(): boolean {
    return this.isCurrent();
  }

  nextWeek(): void {
    if (this.isCurrentWeek) return;
    this.emit(this.state.plusWeeks(1));
  }

  previousWeek(): void {
    this.emit(this.state.plusWeeks(-1));
  }

  getWeekInterval(): IntervalEntity {
    return this.state.interval;
  }

  protected override onClose(): void {
    this.currentWeek.close();
  }
}
