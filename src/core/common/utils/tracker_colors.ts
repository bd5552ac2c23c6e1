import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import { argb, type CssColor } from "../presentation/widgets/color";

/** The ARGB value with its alpha replaced by p × 255, rounded half away from zero (0.8 → 0xCC). */
export function colorWithOpacity(value: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (value & 0xffffff)) >>> 0;
}

const ICONS: Record<TrackerType, string> = {
  feed_bottle: "assets/core/svg/bottle_feeding.svg",
  feed_breast: "assets/core/svg/breastfeed_straight_icon.svg",
  feed_pump: "assets/core/svg/pump_feeding.svg",
  diaper_both: "assets/core/svg/poop_and_pee.svg",
  diaper_pee: "assets/core/svg/pee_drops.svg",
  diaper_poo: "assets/core/svg/poop.svg",
  sleep: "assets/core/svg/sleep.svg",
  all: "assets/core/svg/no_image.svg",
};

const WHITE = 0xffffffff;

function iconBackground(type: TrackerType): number {
  if (type === "sleep") return 0xffe3ebfa;
  if (type.startsWith("feed_")) return 0x33ed99ad;
  if (type.startsWith("diaper_")) return 0x44f4db81;
  return WHITE;
}

function cardInfo(type: TrackerType): number {
  if (type === "sleep") return 0x3381a9f4;
  if (type.startsWith("feed_")) return 0xfff9e8ec;
  if (type.startsWith("diaper_")) return 0x44f4db81;
  return WHITE;
}

/** How each log kind is shown, the same way on every screen. */
export const TrackerTypeHelper = {
  icon(type: TrackerType): string {
    return ICONS[type];
  },
  iconBackgroundColor(type: TrackerType): CssColor {
    return argb(iconBackground(type));
  },
  activityCardInfoColor(type: TrackerType): CssColor {
    return argb(cardInfo(type));
  },
  /** The raw ARGB values, for painters that blend them. */
  iconBackgroundArgb: iconBackground,
  activityCardInfoArgb: cardInfo,
};

const SPLASH: Record<MainTrackerType, number> = {
  feeding: 0xffff5a55,
  diaper: 0xffff9d51,
  sleep: 0xff249aff,
};

export const MainTrackerTypeHelper = {
  /** Ink-splash colour of a tracker's buttons; with no tracker, black at 12 %. */
  splashColor(main: MainTrackerType | undefined): CssColor {
    return argb(main ? colorWithOpacity(SPLASH[main], 0.1) : colorWithOpacity(0xff000000, 0.12));
  },
};
