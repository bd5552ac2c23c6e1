import { DMPDataModel } from "@core/communication/host_records";
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import { FUTURE_START_MESSAGE } from "./breast_feed_log";
import { editedMl, type LoadedVolume, wholeMl } from "./milk_quantity";

export const ZERO_MILK_MESSAGE = "Milk quantity should not be 0";

/** What the manual bottle page holds when its save button is pressed. */
export type BottleVolumeEntry =
  | { readonly kind: "new"; readonly milkQuantity: number; readonly unit: MilkMeasurementUnit }
  | {
      readonly kind: "edit";
      readonly text: string;
      readonly unit: MilkMeasurementUnit;
      readonly loaded: LoadedVolume;
    };

/** The whole millilitres a bottle log is sent with: a new log converts, an unchanged edit keeps its figure. */
export function bottleQuantityMl(entry: BottleVolumeEntry): number {
  return entry.kind === "new"
    ? wholeMl(entry.milkQuantity, entry.unit)
    : editedMl(entry.text, entry.unit, entry.loaded);
}

/** The page's checks in order: the clock first, then a volume of 0 (refused on an edit as on a new log). */
export function bottleProblem(start: Date, now: Date, ml: number): string | null {
  if (start.getTime() > now.getTime()) return FUTURE_START_MESSAGE;
  if (!(ml > 0)) return ZERO_MILK_MESSAGE;
  return null;
}

/** The "specifics" text: "Qty: 150.0 ml || MT: cow_milk || BT: standard_bottle". */
export function bottleSpecifics(volume: string, inMl: boolean, milkType: string, bottleType: string): string {
  return `Qty: ${volume} ${inMl ? "ml" : "oz"} || MT: ${milkType} || BT: ${bottleType}`;
}

/** The host's facts about the last bottle feed, sent only once a log is stored. */
export function bottleFeedFacts(milkType: string): DMPDataModel[] {
  return [new DMPDataModel("feeding_type", "Bottle Feeding"), new DMPDataModel("milk_type", milkType)];
}
