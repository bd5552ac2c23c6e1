import {
  DecimalTextInputFormatter,
  NumHelper,
  type TextEditingValue,
  Utility,
} from "@core/common/utils/utility";
import { debugPrint } from "@core/crash_reporting/debug_log";
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";

/** The typed limits: at or above them the field shows the cap instead. */
export const QUANTITY_LIMIT = { ml: 500, oz: 15.01 } as const;
const CAP_TEXT = { ml: "500", oz: "15" } as const;

/** The bottle's full scale and its pointer's steps, per unit. */
export const BOTTLE_SCALE = {
  ml: { max: 500, min: 50, step: 50, initial: 150 },
  oz: { max: 15, min: 1.5, step: 1.5, initial: 4.5 },
} as const;

/** Every volume the bottle's pointer can stop at, smallest first. */
export function bottleSteps(unit: MilkMeasurementUnit): number[] {
  const { min, max, step } = BOTTLE_SCALE[unit];
  const count = Math.round((max - min) / step) + 1;
  return Array.from({ length: count }, (_, i) => Number((min + i * step).toFixed(1)));
}

/**
 * The number of a typed volume: "", ".", "0." and any unreadable or pasted text read as 0, so a caller never
 * meets NaN; leading zeros are ignored.
 */
export function parseVolume(text: string): number {
  const trimmed = text.trim();
  if (!/^\d*\.?\d*$/.test(trimmed)) return 0;
  const value = Number.parseFloat(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** A double's plain text with at least one decimal digit, as the oz field and analytics write it (4.5, 3.0). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** How the field writes a volume set by the bottle: ml as a whole-looking number, oz as a double. */
export function quantityText(value: number, unit: MilkMeasurementUnit): string {
  return unit === "ml" ? NumHelper.removeTrailingZeros(value) : doubleText(value);
}

const decimal = new DecimalTextInputFormatter(1);
const caretAtEnd = (text: string): TextEditingValue => ({
  text,
  selection: { baseOffset: text.length, extentOffset: text.length },
});

/**
 * The field's input filters for one edit: in ml digits only; in oz one decimal, digits and "." only, a lone
 * "." becomes "0.", and a deletion that leaves more than 15 gives "15". A refused edit keeps the old text.
 */
export function filterQuantityEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  unit: MilkMeasurementUnit,
): TextEditingValue {
  if (unit === "ml") return /^\d*$/.test(newValue.text) ? newValue : oldValue;
  const formatted = decimal.formatEditUpdate(oldValue, newValue);
  if (!/^[0-9.]*$/.test(formatted.text)) return oldValue;
  const text = formatted.text;
  if (text === "") return formatted;
  if (text === ".") return caretAtEnd("0.");
  if (!/^\d*\.?\d*$/.test(text)) {
    debugPrint(`E: not a number: ${text.length} characters`);
    return oldValue;
  }
  if (text.length < oldValue.text.length && parseVolume(text) > 15) return caretAtEnd("15");
  return formatted;
}

/** What a user's change of the text leads to: the text shown, the value reported, and whether to blur. */
export interface QuantityChange {
  readonly text: string;
  readonly value: number;
  readonly blur: boolean;
}

export function onQuantityTyped(text: string, unit: MilkMeasurementUnit): QuantityChange {
  if (text === "") return { text, value: 0, blur: false };
  if (parseVolume(text) >= QUANTITY_LIMIT[unit]) {
    const cap = CAP_TEXT[unit];
    return { text: cap, value: parseVolume(cap), blur: true };
  }
  return { text, value: parseVolume(text), blur: false };
}

/**
 * The field's conversion when the unit changes to `to`; undefined while the text is empty. On an edit, ounces
 * that still show the stored volume go back to its millilitres (120 ml → 4.1 oz → 120 ml, not 121).
 */
export function convertQuantityText(
  text: string,
  to: MilkMeasurementUnit,
  loadedMl?: number,
): { readonly text: string; readonly value: number } | undefined {
  if (text === "") return undefined;
  const x = parseVolume(text);
  if (to === "ml") {
    const ml =
      loadedMl !== undefined && x === shownVolume(loadedMl, "oz") ? loadedMl : Utility.mlFromOunce(x);
    return { text: String(ml), value: ml };
  }
  const oz = Utility.ounceFromMlAsDouble(Math.round(x));
  return { text: doubleText(oz), value: oz };
}

/** A volume in the current unit as whole millilitres, halves away from zero. */
export function wholeMl(value: number, unit: MilkMeasurementUnit): number {
  if (!Number.isFinite(value)) return 0;
  if (unit === "oz") return Utility.mlFromOunce(value);
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A stored volume as the field shows it in a unit: whole ml, or ounces with one decimal. */
function shownVolume(ml: number, unit: MilkMeasurementUnit): number {
  return unit === "ml" ? ml : Utility.ounceFromMlAsDouble(ml);
}

/** The field text an edited volume opens with: whole ml, or its ounces with one decimal (150 → "5.1"). */
export function editText(ml: number, unit: MilkMeasurementUnit): string {
  return unit === "ml" ? String(ml) : NumHelper.removeTrailingZeros(Utility.ounceFromMlAsDouble(ml));
}

/** What an edit page loaded: the stored volume with the text and unit it showed it in. */
export interface LoadedVolume {
  readonly ml: number;
  readonly text: string;
  readonly unit: MilkMeasurementUnit;
}

/**
 * The millilitres an edited volume is saved with. A text that shows the stored volume, in the unit it was
 * loaded in or in the other, sends the stored figure, so a volume shown in ounces never drifts (150 ml shown
 * as 5.1 oz stays 150); an edited text is converted.
 */
export function editedMl(text: string, unit: MilkMeasurementUnit, loaded: LoadedVolume): number {
  if (text === loaded.text && unit === loaded.unit) return loaded.ml;
  if (text !== "" && parseVolume(text) === shownVolume(loaded.ml, unit)) return loaded.ml;
  return wholeMl(parseVolume(text === "" ? "0" : text), unit);
}
