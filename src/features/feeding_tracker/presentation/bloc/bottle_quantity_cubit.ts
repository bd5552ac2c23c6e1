import type { BottleQuantityUpdateType } from "@core/enums/feeding_enums";
import { Cubit } from "@core/state";

/** A volume in the current unit and whether it was typed or set by the bottle. */
export class BottleQuantityState {
  constructor(
    readonly value: number,
    readonly updateType: BottleQuantityUpdateType,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BottleQuantityState &&
      other.value === this.value &&
      other.updateType === this.updateType
    );
  }
}

/** The Bottle tab's volume; typed values move the bottle, the bottle's values rewrite the field. */
export class BottleQuantityCubit extends Cubit<BottleQuantityState> {
  constructor() {
    super(new BottleQuantityState(0, "scroll"));
  }

  scrollUpdate(value: number): void {
    this.emit(new BottleQuantityState(value, "scroll"));
  }

  manualUpdate(value: number): void {
    this.emit(new BottleQuantityState(value, "manual"));
  }
}
