/**
 * The small drawings the landing page shows as soon as its data is there: the log-kind icons and the
 * little clock, bottle and calendar of the recent activities, and the tile babies in both versions (the
 * child's gender is known only after start-up). They travel together in one file (`npm run sprite` makes
 * it from these, a unit test keeps it current), which the build preloads from the page itself: a row never
 * shows an empty circle while its icon is still on the way, and the entry script carries none of them.
 * Plain file names, as the build names the bundled drawings.
 */
export const FIRST_SCREEN_DRAWINGS: readonly string[] = [
  "bottle_feeding.svg",
  "breastfeed_straight_icon.svg",
  "pump_feeding.svg",
  "poop_and_pee.svg",
  "pee_drops.svg",
  "poop.svg",
  "sleep.svg",
  "clock_icon_outline.svg",
  "bottle_outline.svg",
  "calendar_icon.svg",
  "female_hungry.svg",
  "female_poopy.svg",
  "female_sleep.svg",
  "male_hungry.svg",
  "male_poopy.svg",
  "male_sleep.svg",
];

/** The file the drawings above travel in, under src/assets/sprites. */
export const FIRST_SCREEN_SPRITE = "first_drawings.svg";
