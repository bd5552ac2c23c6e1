const SVG_DIR = "assets/core/svg";

let gender: "male" | "female" = "female";

const path = (ending: string) => `${SVG_DIR}/${gender}${ending}`;

/**
 * Names of the baby illustrations that exist in a girl and a boy version, picked by the selected
 * child's gender. Each name is computed at every use, so it follows a change of child.
 */
export const SvgUtils = {
  /** "male" for a boy; "female" for a girl, "other" or no gender. Host text never reaches the path. */
  initGender(value: string | null | undefined): void {
    gender = value === "male" ? "male" : "female";
  },
  get gender(): "male" | "female" {
    return gender;
  },
  get superBabyFeed() {
    return path("_super_baby_feed.svg");
  },
  get superBabySleep() {
    return path("_super_baby_sleep.svg");
  },
  get superBabyDiaper() {
    return path("_super_baby_diaper.svg");
  },
  get mumWithBabySleepingOnShoulder() {
    return path("_mum_with_baby_sleeping_on_shoulder.svg");
  },
  get babySleep() {
    return path("_sleep.svg");
  },
  get babyPoopy() {
    return path("_poopy.svg");
  },
  get babyHungry() {
    return path("_hungry.svg");
  },
  get babySleeping() {
    return path("_baby_sleeping.svg");
  },
  get babySleepingOnCloud() {
    return path("_baby_sleeping_on_cloud.svg");
  },
  // Follows the current child like the others; freezing it at first use showed the wrong baby after a switch.
  get babySittingOnCloud() {
    return path("_baby_sitting_on_cloud.svg");
  },
  get babySleepInsightSuggestion() {
    return path("_baby_sleep_insight_suggestion.svg");
  },
  get babyDiaperInsightsSuggestion() {
    return path("_baby_diaper_insights_suggestion.svg");
  },
  get babyChangingStation() {
    return path("_baby_changing_station.svg");
  },
  get momBreastFeedOnBed() {
    return path("_mom_breast_feed_on_bed.svg");
  },
};
