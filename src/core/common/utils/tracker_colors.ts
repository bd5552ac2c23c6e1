import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import { type CssColor, Palette, withOpacity } from "@core/theme/palette";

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

// 0x44 of 0xFF: the diaper tints' alpha as the design gives it.
const DIAPER_TINT = withOpacity(Palette.diaperLight, 0x44 / 0xff);

function iconBackground(type: TrackerType): CssColor {
  if (type === "sleep") return Palette.sleepLight;
  if (type.startsWith("feed_")) return withOpacity(Palette.feeding, 0.2);
  if (type.startsWith("diaper_")) return DIAPER_TINT;
  return Palette.white;
}

function cardInfo(type: TrackerType): CssColor {
  if (type === "sleep") return withOpacity(Palette.sleep, 0.2);
  if (type.startsWith("feed_")) return Palette.feedingLight;
  if (type.startsWith("diaper_")) return DIAPER_TINT;
  return Palette.white;
}

/** How each log kind is shown, the same way on every screen. */
export const TrackerTypeHelper = {
  icon(type: TrackerType): string {
    return ICONS[type];
  },
  iconBackgroundColor: iconBackground,
  activityCardInfoColor: cardInfo,
};

const SPLASH: Record<MainTrackerType, CssColor> = {
  feeding: Palette.feedingStrong,
  diaper: Palette.diaperStrong,
  sleep: Palette.sleepStrong,
};

export const MainTrackerTypeHelper = {
  /** Ink-splash colour of a tracker's buttons; with no tracker, black at 12 %. */
  splashColor(main: MainTrackerType | undefined): CssColor {
    return main ? withOpacity(SPLASH[main], 0.1) : withOpacity(Palette.black, 0.12);
  },
};
