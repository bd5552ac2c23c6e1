import { Cubit } from "@core/state";
import { type Stopwatch, type StreamCause, tickCrossed } from "./stopwatch";

/** One hour of breastfeeding, left and right together. */
export const FEEDING_WARNING_SECONDS = 3600;

/** The left plus the right breast timer's elapsed seconds; warns once when running time reaches an hour. */
export class BothBreastTimerCubit extends Cubit<number> {
  #left = 0;
  #right = 0;
  readonly #unsubscribe: Array<() => void>;

  constructor(
    left: Stopwatch,
    right: Stopwatch,
    private readonly onLimitReached: () => void = () => {},
  ) {
    super(0);
    this.#unsubscribe = [
      left.secondTime.listen((s, cause) => this.#update(s, this.#right, cause)),
      right.secondTime.listen((s, cause) => this.#update(this.#left, s, cause)),
    ];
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
    this.emit(sum);
    if (tickCrossed(before, sum, FEEDING_WARNING_SECONDS, cause)) {
      try {
        this.onLimitReached();
      } catch (e) {
        this.onError(e);
      }
    }
  }

  protected override onClose(): void {
    for (const off of this.#unsubscribe) off();
  }
}
