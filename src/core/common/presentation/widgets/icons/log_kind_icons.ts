import bottle from "@assets/svg/bottle_feeding.svg?inline";
import breast from "@assets/svg/breastfeed_straight_icon.svg?inline";
import pee from "@assets/svg/pee_drops.svg?inline";
import poo from "@assets/svg/poop.svg?inline";
import both from "@assets/svg/poop_and_pee.svg?inline";
import pump from "@assets/svg/pump_feeding.svg?inline";
import sleep from "@assets/svg/sleep.svg?inline";
import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import type { TrackerType } from "@core/enums/tracker_type";

// The first screen's shared file paints all of its drawings for each small icon taken from it, a few ms an icon
// on a slow phone: off the landing, the log kinds' drawings are these copies, which cost next to nothing to paint
// and need no request.
const INLINE: Partial<Record<TrackerType, string>> = {
  feed_bottle: bottle,
  feed_breast: breast,
  feed_pump: pump,
  diaper_both: both,
  diaper_pee: pee,
  diaper_poo: poo,
  sleep,
};

/** The drawing of a log kind on a card, a filter chip, a week mark, a diaper button or a feeding tab. */
export function logKindIcon(kind: TrackerType): string {
  return INLINE[kind] ?? TrackerTypeHelper.icon(kind);
}
