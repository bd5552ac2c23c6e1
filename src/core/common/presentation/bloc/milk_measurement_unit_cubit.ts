import { type MilkMeasurementUnit, milkMeasurementUnitValues } from "@core/enums/feeding_enums";
import { type JsonMap, type KeyValueStore, PersistedCubit } from "@core/state";

/** The app-wide choice of millilitres or ounces for milk volumes; the feeding screens' switch sets it. */
export class MilkMeasurementUnitCubit extends PersistedCubit<MilkMeasurementUnit> {
  constructor(initial: MilkMeasurementUnit = "oz", store?: KeyValueStore) {
    super(initial, "MilkMeasurementUnitCubit", store);
    this.restore();
  }

  get inMl(): boolean {
    return this.state === "ml";
  }

  /** Publishing the current unit again changes nothing. */
  update(unit: MilkMeasurementUnit): void {
    this.emit(unit);
  }

  toJson(state: MilkMeasurementUnit): JsonMap {
    return { milk_measurement_unit: state };
  }

  fromJson(json: JsonMap): MilkMeasurementUnit {
    const text =
      typeof json.milk_measurement_unit === "string" ? json.milk_measurement_unit.toLowerCase() : "";
    return milkMeasurementUnitValues.find((u) => u === text) ?? "oz";
  }
}
