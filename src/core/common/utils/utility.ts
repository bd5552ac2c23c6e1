import { PlatformApi } from "@core/communication/platform_api";
import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import type { ApiErrorCode, LumError } from "@core/models/api_response";
import { NavigationHelper } from "@core/navigation/navigation_helper";
import type { NavigatorState } from "@core/navigation/navigator_state";
import { DiaperTheme } from "@core/theme/diaper_theme";
import { FeedingTheme } from "@core/theme/feeding_theme";
import { SleepTheme } from "@core/theme/sleep_theme";
import { apiErrorTextsOf } from "./api_error_texts";
import { DurationTexts } from "./date_time_utils";
import { Translate } from "./translate";

const TRACKER_NAME_KEYS: readonly (readonly [TrackerType, string])[] = [
  ["all", "All"],
  ["feed_pump", "Pumping"],
  ["feed_breast", "Breastfeed"],
  ["feed_bottle", "Bottle"],
  ["diaper_poo", "Poop"],
  ["diaper_pee", "Pee"],
  ["diaper_both", "Poop Pee"],
  ["sleep", "Sleep"],
];
// The last map handed out, kept while its texts are the current translations: read on every render of the
// filters, it is made again only when the language (or the loaded texts) changed.
let trackerNames: ReadonlyMap<TrackerType, string> | null = null;

export const Constants = {
  /** Drops a final ".0" from a number's text; other texts stay. */
  removeTrailingZerosRegExp: /([.]*0)(?!.*\d)/g,
  /** Display names of the kinds in the current language; the same map while the texts stay the same. */
  get trackerTypeToNameMap(): ReadonlyMap<TrackerType, string> {
    const last = trackerNames;
    if (last && TRACKER_NAME_KEYS.every(([k, v]) => last.get(k) === Translate.text(v))) return last;
    trackerNames = new Map(TRACKER_NAME_KEYS.map(([k, v]) => [k, Translate.text(v)]));
    return trackerNames;
  },
};

export const NumHelper = {
  /**
   * The number's shortest text with a final ".0" dropped. Whole numbers are first written with ".0" as the
   * pattern expects; applied to JavaScript's own "10" it would eat the last zero and show 296 ml as "1" oz.
   */
  removeTrailingZeros(value: number): string {
    const text = Number.isInteger(value) ? `${value}.0` : String(value);
    return text.replace(Constants.removeTrailingZerosRegExp, "");
  },
};

function ouncesRounded(ml: number): number {
  return Number((ml * 0.033814).toFixed(1));
}

export const IntHelper = {
  /** Ounce text of whole millilitres: 120 → "4.1", 30 → "1". */
  inOz(ml: number): string {
    return NumHelper.removeTrailingZeros(ouncesRounded(ml));
  },
};

export const ListHelper = {
  firstElement<T>(list: readonly T[]): T | undefined {
    return list[0];
  },
};

export const StringExtension = {
  capitalize(text: string): string {
    if (text === "") return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
};

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const ValidationUtils = {
  isEmail(text: string): boolean {
    return EMAIL.test(text);
  },
};

export interface TextEditingValue {
  readonly text: string;
  /** Cursor or selection offsets into the text. */
  readonly selection: { readonly baseOffset: number; readonly extentOffset: number };
}

/** Limits the digits after the decimal point; a lone "." becomes "0.". */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const dot = newValue.text.indexOf(".");
    if (dot >= 0 && newValue.text.length - dot - 1 > this.decimalRange) return oldValue;
    if (newValue.text === ".") return { text: "0.", selection: { baseOffset: 2, extentOffset: 2 } };
    return newValue;
  }
}

export const Utility = {
  /** Every filter kind, made once; the filter state with every kind selected. */
  allTrackers: Object.freeze([
    "all",
    "diaper_both",
    "diaper_pee",
    "diaper_poo",
    "feed_breast",
    "feed_bottle",
    "feed_pump",
    "sleep",
  ] as const satisfies readonly TrackerType[]),

  /** The translated user text of a web error. */
  messageFromErrorCode(error: LumError | ApiErrorCode): string {
    const code = typeof error === "number" ? error : error.errorCode;
    return Translate.text(apiErrorTextsOf(code).message);
  },

  /** Form fields from a body: numbers in decimal, booleans "true"/"false", a missing value "null". */
  toQueryParams(map: Readonly<Record<string, unknown>>): [string, string][] {
    return Object.entries(map).map(([k, v]) => [k, fieldText(v)]);
  },

  ounceFromMl(ml: number): string {
    return IntHelper.inOz(ml);
  },

  ounceFromMlAsDouble(ml: number): number {
    return ouncesRounded(ml);
  },

  /** Whole millilitres, halves away from zero: 4.1 oz → 121. */
  mlFromOunce(oz: number): number {
    const ml = oz * 29.57353;
    return Math.sign(ml) * Math.round(Math.abs(ml));
  },

  getMinutesSeconds: DurationTexts.getMinutesSeconds,
  getMinutesColonSeconds: DurationTexts.getMinutesColonSeconds,

  /** Header-overlay colour of a tracker's screens; none without a tracker (callers use their default). */
  getParentEclipseColor(main: MainTrackerType | undefined): string | undefined {
    switch (main) {
      case "sleep":
        return SleepTheme.parentEclipseColorPause;
      case "diaper":
        return DiaperTheme.parentEclipseColor;
      case "feeding":
        return FeedingTheme.parentEclipseColor;
      default:
        return undefined;
    }
  },

  /** Back from an embedded page: pop when possible, otherwise hand the screen back to the host. */
  onBackPressed(navigator: NavigatorState | null = NavigationHelper.key.currentState): void {
    if (navigator?.canPop()) {
      navigator.pop();
      return;
    }
    void PlatformApi.closeView();
  },
};

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  // Callers encode lists as JSON themselves; anything else is sent in a plain readable form.
  if (Array.isArray(value)) return `[${value.map(fieldText).join(", ")}]`;
  return JSON.stringify(value) ?? "null";
}
