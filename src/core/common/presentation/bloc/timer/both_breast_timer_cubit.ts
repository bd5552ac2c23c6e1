import { Cubit } from "@core/state";
import { type Stopwatch, type StreamCause, tickCrossed } from "./stopwatch";

/** One hour of breastfeeding, left and right together. */
export const FEEDING_WARNING_SECONDS = 3600;

/**
 * The left plus the right breast timer's elapsed seconds; warns once when running time reaches an hour. It shows
 * nothing itself, so it asks each stopwatch to wake when the hour would be reached rather than keep it ticking.
 */
export class BothBreastTimerCubit extends Cubit<number> {
  #left = 0;
  #right = 0;
  readonly #unsubscribe: Array<() => void>;
  readonly #watches: readonly [Stopwatch, Stopwatch];
  #wakes: Array<() => void> = [];

  constructor(
    left: Stopwatch,
    right: Stopwatch,
    private readonly onLimitReached: () => void = () => {},
  ) {
    super(0);
    this.#watches = [left, right];
    this.#unsubscribe = [
      left.secondTime.listen((s, cause) => this.#update(s, this.#right, cause)),
      right.secondTime.listen((s, cause) => this.#update(this.#left, s, cause)),
    ];
  }

  /** Read from the clocks, so it is current between ticks too. */
  override get state(): number {
    return this.#watches[0].secondTime.state + this.#watches[1].secondTime.state;
  }

  get leftSeconds(): number {
    return this.#left;
  }

  get rightSeconds(): number {
    return this.#right;
  }

  #update(left: number, right: number, cause: StreamCause): void {
    const before = this.#left + this.#right;
    this.#left = left;
    this.#right = right;
    const sum = left + right;
    this.#wakeAtLimit(sum);
    this.emit(sum);
    if (tickCrossed(before, sum, FEEDING_WARNING_SECONDS, cause)) {
      try {
        this.onLimitReached();
      } catch (e) {
        this.onError(e);
      }
    }
  }

  /** Each side wakes when its own time would bring the sum to the limit (the other side standing still). */
  #wakeAtLimit(sum: number): void {
    for (const off of this.#wakes) off();
    this.#wakes = [];
    if (sum >= FEEDING_WARNING_SECONDS) return;
    const [left, right] = this.#watches;
    const remaining = FEEDING_WARNING_SECONDS - sum;
    this.#wakes = [
      left.wakeAt((this.#left + remaining) * 1000),
      right.wakeAt((this.#right + remaining) * 1000),
    ];
  }

  protected override onClose(): void {
    for (const off of this.#unsubscribe) off();
    for (const off of this.#wakes) off();
  }
}
