import { DateTimeExtension } from "@core/common/utils/date_time_utils";
import { Cubit } from "@core/state";

const TICK_MS = 1000;

/**
 * Local minutes since midnight. It looks at the clock every second but publishes only when the minute
 * changes (a cubit never republishes an equal state), and at once when the page is shown again, since
 * hidden pages get their timers slowed down.
 */
export class MinuteClockCubit extends Cubit<number> {
  readonly #now: () => Date;
  readonly #timer: ReturnType<typeof setInterval>;
  readonly #onVisible = () => {
    if (typeof document === "undefined" || document.visibilityState === "visible") this.tick();
  };

  constructor(now: () => Date = () => new Date()) {
    super(DateTimeExtension.getTotalMinutes(now()));
    this.#now = now;
    this.#timer = setInterval(() => this.tick(), TICK_MS);
    if (typeof document !== "undefined") document.addEventListener("visibilitychange", this.#onVisible);
  }

  tick(): void {
    this.emit(DateTimeExtension.getTotalMinutes(this.#now()));
  }

  protected override onClose(): void {
    clearInterval(this.#timer);
    if (typeof document !== "undefined") document.removeEventListener("visibilitychange", this.#onVisible);
  }
}
