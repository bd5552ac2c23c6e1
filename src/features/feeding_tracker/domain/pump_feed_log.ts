import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { DMPDataModel } from "@core/communication/host_records";
import type { BreastSide, MilkMeasurementUnit } from "@core/enums/feeding_enums";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { FUTURE_START_MESSAGE } from "./breast_feed_log";
import { doubleText, editedMl, type LoadedVolume, wholeMl } from "./milk_quantity";

export const NO_PUMP_QUANTITY_MESSAGE = "Input the quantity";

/** Full scale of one side's wave picture. */
export const PUMP_SCALE = { ml: 250, oz: 8 } as const;

/** Share of the circle above the wave: an empty side 0.9, 250 ml and up 0.04, 8 oz and up 0. */
export function pumpWaveLevel(value: number, unit: MilkMeasurementUnit): number {
  const fill = Math.min(100, (Math.max(0, value) * 100) / PUMP_SCALE[unit]);
  const level = 100 - fill - 10;
  const [lo, hi] = unit === "ml" ? [4, 92] : [0, 100];
  return Math.min(hi, Math.max(lo, level)) / 100;
}

/** One side as the pump input holds it. */
export interface PumpSide {
  readonly text: string;
  readonly value: number;
  /** The stored side of an edited log, so an unchanged side keeps its millilitres. */
  readonly loaded?: LoadedVolume | undefined;
}

export interface PumpEntry {
  readonly left: PumpSide;
  readonly right: PumpSide;
  readonly unit: MilkMeasurementUnit;
  readonly lastSide: BreastSide | undefined;
  readonly start: Date;
  /** Whole seconds on the pump timer at the tap. */
  readonly timerSeconds: number;
  readonly pumpType: string | undefined;
}

function sideMl(side: PumpSide, unit: MilkMeasurementUnit): number {
  return side.loaded ? editedMl(side.text, unit, side.loaded) : wholeMl(side.value, unit);
}

export type PumpBuild =
  | { readonly kind: "refused"; readonly message: string }
  | {
      readonly kind: "save";
      readonly model: PumpFeedingModel;
      readonly leftMl: number;
      readonly rightMl: number;
    };

/**
 * The log a pump save sends. An edit keeps the stored notes and total time (a number, never a text round
 * trip), and a stored last side other than "l"/"r" is sent back unchanged when no side was touched.
 */
export function buildPumpLog(entry: PumpEntry, now: Date, edited?: PumpFeedingModel): PumpBuild {
  const leftMl = sideMl(entry.left, entry.unit);
  const rightMl = sideMl(entry.right, entry.unit);
  if (!(leftMl > 0) && !(rightMl > 0)) return { kind: "refused", message: NO_PUMP_QUANTITY_MESSAGE };
  if (entry.start.getTime() > now.getTime()) return { kind: "refused", message: FUTURE_START_MESSAGE };
  const model = new PumpFeedingModel({
    startDateTime: DateTimeUtils.getApiDateTimeFormat(entry.start),
    leftQuantity: leftMl,
    rightQuantity: rightMl,
    lastSide: entry.lastSide ?? edited?.lastSide ?? "",
    totalTime: edited ? edited.totalTime : Math.max(0, Math.trunc(entry.timerSeconds)),
    pumpType: edited ? edited.pumpType : entry.pumpType,
    notes: edited?.notes,
    trackerLogId: edited?.trackerLogId,
  });
  return { kind: "save", model, leftMl, rightMl };
}

/** "Left: 120.0 ml || Right: 0.0 ml  || Total: 120.0 ml" (two blanks before the second bars, as sent before). */
export function pumpSpecifics(left: number, right: number, inMl: boolean): string {
  const u = inMl ? "ml" : "oz";
  return `Left: ${doubleText(left)} ${u} || Right: ${doubleText(right)} ${u}  || Total: ${doubleText(Number((left + right).toFixed(1)))} ${u}`;
}

/** The host's facts about the last pumping, sent only once a log is stored. */
export function pumpFeedFacts(isNew: boolean, timerSeconds: number): DMPDataModel[] {
  const facts: DMPDataModel[] = [];
  if (isNew && timerSeconds > 0)
    facts.push(new DMPDataModel("duration_last_pumping", null, Math.ceil(timerSeconds / 60)));
  facts.push(new DMPDataModel("feeding_type", "Pump Feeding"));
  return facts;
}
