/*
 * Turns a stored feeding log into the captions, values and icons of a two-part card, and holds a
 * fixed table of titles, routes and event names per feeding kind. `feedingSummary` picks the
 * layout by the log's class and leaves volumes and side names to the two small helpers. The
 * translator is passed in by the caller, so nothing here depends on a current language.
 */
import { IntHelper, Utility } from "@core/common/utils/utility";
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import type { TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";

/** The two halves of the details page's summary card; captions and units are translation keys. */
export interface FeedingSummary {
  readonly leftIcon: string;
  readonly leftTopText: string;
  readonly leftBottomText: string;
  readonly rightIcon: string;
  readonly rightTopText: string;
  readonly rightBottomText: string;
}

type T = (key: string) => string;

/**
 * Besides both halves of a breastfeed, this picture fills the right half of the bottle and pump
 * summaries.
 */
const BREAST_OUTLINE = "assets/core/svg/breastfeed_straight_outline_icon.svg";

/** A volume with its unit: "120ml" (`spaced` false) or "200 ml"; ounces with one decimal. */
export function volumeWithUnit(ml: number, unit: MilkMeasurementUnit, t: T, spaced: boolean): string {
  // Millilitres are printed as stored, without rounding; 120 ml in ounces becomes "4.1".
  const n = unit === "ml" ? String(ml) : IntHelper.inOz(ml);
  return `${n}${spaced ? " " : ""}${t(unit)}`;
}

/**
 * The match is exact, so "L" or an unknown side gives an empty text, unlike `breastSideOf`, which
 * turns unknown text into the right side.
 */
export function sideName(side: string, t: T): string {
  return side === "l" ? t("Left") : side === "r" ? t("Right") : "";
}

/** The summary of a feeding log by its kind; any other record shows empty halves. */
export function feedingSummary(log: BaseTrackerDataModel, unit: MilkMeasurementUnit, t: T): FeedingSummary {
  // The check is on the class, so a plain object with the same fields would fall through to the
  // empty summary. The stored milk type id doubles as its translation key.
  if (log instanceof BottleFeedingModel) {
    return {
      leftIcon: "assets/core/svg/bottle_outline.svg",
      leftTopText: t("Milk Consumed"),
      leftBottomText: volumeWithUnit(log.quantity, unit, t, false),
      rightIcon: BREAST_OUTLINE,
      rightTopText: t("Type of Milk"),
      rightBottomText: t(log.milkType),
    };
  }
  // The sides are added in millilitres and converted once, so the ounce total is rounded a single
  // time.
  if (log instanceof PumpFeedingModel) {
    return {
      leftIcon: "assets/core/svg/pump_outline.svg",
      leftTopText: t("Total"),
      leftBottomText: volumeWithUnit(log.leftQuantity + log.rightQuantity, unit, t, true),
      rightIcon: BREAST_OUTLINE,
      rightTopText: t("Last Side"),
      rightBottomText: sideName(log.lastSide, t),
    };
  }
  // Durations are in seconds, 330 giving "5m 30s", and the volume unit plays no part.
  if (log instanceof BreastFeedingModel) {
    return {
      leftIcon: BREAST_OUTLINE,
      leftTopText: t("Left"),
      leftBottomText: Utility.getMinutesSeconds(log.leftDuration),
      rightIcon: BREAST_OUTLINE,
      rightTopText: t("Right"),
      rightBottomText: Utility.getMinutesSeconds(log.rightDuration),
    };
  }
  // An unsupported record still gets a complete summary, so the caller has no null to handle.
  const none = "assets/core/svg/no_image.svg";
  return {
    leftIcon: none,
    leftTopText: "",
    leftBottomText: "",
    rightIcon: none,
    rightTopText: "",
    rightBottomText: "",
  };
}

/** Per feeding kind: the head's title and picture, the edit route and how the edit event names the tracker. */
export const FEEDING_KINDS: Readonly<
  Partial<
    Record<
      TrackerType,
      { title: string; icon: string; route: string; argumentKey: string | null; trackerName: string }
    >
  >
> = Object.freeze({
  feed_bottle: {
    title: "Bottle Feed",
    icon: "assets/core/svg/bottle_feeding.svg",
    route: "/trackers/feeding/bottle/add",
    argumentKey: "bottleFeedingModel",
    trackerName: "Bottle Feeding Tracker",
  },
  feed_pump: {
    title: "Pumping",
    icon: "assets/core/svg/pump_feeding.svg",
    route: "/trackers/feeding/pump/update",
    argumentKey: null,
    trackerName: "Pump Feeding Tracker",
  },
  feed_breast: {
    title: "Breastfeed",
    icon: "assets/core/svg/breastfeed_straight_icon.svg",
    route: "/trackers/feeding/breast/add",
    argumentKey: "breastFeedModel",
    trackerName: "Feeding Tracker",
  },
});
