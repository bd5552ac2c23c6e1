import { DateTimeExtension } from "@core/common/utils/date_time_utils";
import { Cubit } from "@core/state";

const TICK_MS = 1000;

/**
 * A value read off the clock. It looks at the clock every second but publishes only when the value changes
 * (a cubit never republishes an equal state), and at once when the page is shown again, since hidden pages
 * get their timers slowed down.
 */
export class ClockCubit<S> extends Cubit<S> {
  readonly #read: (now: Date) => S;
  readonly #now: () => Date;
  readonly #timer: ReturnType<typeof setInterval>;
  readonly #onVisible = () => {
    if (typeof document === "undefined" || document.visibilityState === "visible") this.tick();
  };

  constructor(read: (now: Date) => S, now: () => Date = () => new Date()) {
    super(read(now()));
    this.#read = read;
    this.#now = now;
    this.#timer = setInterval(() => this.tick(), TICK_MS);
    if (typeof document !== "undefined") document.addEventListener("visibilitychange", this.#onVisible);
  }

  tick(): void {
    this.emit(this.#read(this.#now()));
  }

  protected override onClose(): void {
    clearInterval(this.#timer);
    if (typeof document !== "undefined") document.removeEventListener("visibilitychange", this.#onVisible);
  }
}

/** Local minutes since midnight. */
export class MinuteClockCubit extends ClockCubit<number> {
  constructor(now: () => Date = () => new Date()) {
    super((d) => DateTimeExtension.getTotalMinutes(d), now);
  }
}
