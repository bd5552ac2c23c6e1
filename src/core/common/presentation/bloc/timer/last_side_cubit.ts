/*
 * Follows the two breast timers and holds "l" or "r" for the one that started last, persisted so
 * that it outlives a reload. Starts alone change it; a pause or reset leaves the side as it was.
 * Closing ends both subscriptions.
 */
import { type BreastSide, breastSideValues } from "@core/enums/feeding_enums";
import { type Cubit, type JsonMap, type KeyValueStore, PersistedCubit } from "@core/state";
import { TimerState } from "./timer_state";

/** The breast whose timer was started last; unset until one is. */
export class LastSideCubit extends PersistedCubit<BreastSide | null> {
  readonly #unsubscribe: Array<() => void>;

  constructor(left: Cubit<TimerState>, right: Cubit<TimerState>, store?: KeyValueStore) {
    super(null, "LastSideCubit", store);
    this.#unsubscribe = [
      left.subscribe((s) => {
        if (s === TimerState.start) this.emit("l");
      }),
      right.subscribe((s) => {
        if (s === TimerState.start) this.emit("r");
      }),
    ];
    this.restore();
  }

  toJson(state: BreastSide | null): JsonMap | null {
    return state === null ? null : { last_side: state };
  }

  fromJson(json: JsonMap): BreastSide | null {
    const raw = json.last_side ?? "";
    if (typeof raw !== "string") throw new TypeError('LastSideCubit: "last_side" is not a text');
    const lower = raw.toLowerCase();
    // "R" is read as "r", and a text that names no side gives null, whereas a value that is not a
    // text throws above.
    return breastSideValues.find((s) => s === lower) ?? null;
  }

  protected override onClose(): void {
    for (const off of this.#unsubscribe) off();
  }
}
