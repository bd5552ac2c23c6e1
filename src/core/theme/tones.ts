import type { PaletteName } from "./palette";
import { customProperty } from "./readable_text";

/**
 * The surfaces the module draws text on, each with the ink that reads on it at 4.5:1 or more (a test measures
 * every pair). A caller names the tone and draws what the table gives, so the code says what the page shows.
 * A null fill is text straight on the white page (a text button, a coloured caption).
 */
export const Tones = {
  // the light accents carry the darkest grey: white reads about 2:1 on them
  sleep: { fill: "sleep", ink: "grey1" },
  sleepStrong: { fill: "sleepStrong", ink: "grey1" },
  feeding: { fill: "feeding", ink: "grey1" },
  feedingDark: { fill: "feedingDark", ink: "grey1" },
  diaper: { fill: "diaper", ink: "grey1" },
  diaperLight: { fill: "diaperLight", ink: "black" },
  coral: { fill: "coral", ink: "grey1" },
  sleepSoft: { fill: "sleepSoft", ink: "grey1" },
  peach: { fill: "peach", ink: "grey1" },
  // dark fills carry white
  grey1: { fill: "grey1", ink: "white" },
  blueDeep: { fill: "blueDeep", ink: "white" },
  blueRoyal: { fill: "blueRoyal", ink: "white" },
  sleepDark: { fill: "sleepDark", ink: "white" },
  // light washes carry their hue's deeper shade
  sleepWash: { fill: "sleepWash", ink: "sleepDark" },
  blueIceSleep: { fill: "blueIce", ink: "sleepDark" },
  feedingTint: { fill: "feedingTint", ink: "feedingInk" },
  rose: { fill: "rose", ink: "grey1" },
  diaperCream: { fill: "diaperCream", ink: "diaperInk" },
  coralLight: { fill: "coralLight", ink: "black" },
  white: { fill: "white", ink: "grey1" },
  whiteSleep: { fill: "white", ink: "sleepDark" },
  whiteFeeding: { fill: "white", ink: "feedingInk" },
  whiteCoral: { fill: "white", ink: "coralInk" },
  // text on the page itself
  plain: { fill: null, ink: "grey1" },
  muted: { fill: null, ink: "greyMuted" },
  alert: { fill: null, ink: "feedingDeep" },
  sleepText: { fill: null, ink: "sleepDark" },
  feedingText: { fill: null, ink: "feedingInk" },
  diaperText: { fill: null, ink: "diaperInk" },
  coralText: { fill: null, ink: "coralInk" },
  diaperStrongText: { fill: null, ink: "orangeDark" },
} as const satisfies Record<string, { fill: PaletteName | null; ink: PaletteName }>;

/** A tone of one fixed colour. */
export type FixedTone = keyof typeof Tones;
/**
 * Any tone; "accent" is the fill of the page's tracker (`data-tracker`) with the ink theme.css gives it, the
 * same as that tracker's own tone.
 */
export type Tone = FixedTone | "accent";

/** The tone's fill as a CSS colour; transparent for text on the page. */
export function toneFill(tone: Tone): string {
  if (tone === "accent") return "var(--lum-accent)";
  const { fill } = Tones[tone];
  return fill === null ? "transparent" : customProperty(fill);
}

/** The ink the theme draws on the tone's fill. */
export function toneInk(tone: Tone): string {
  if (tone === "accent") return "var(--lum-on-accent)";
  return customProperty(Tones[tone].ink);
}

/** Each tracker's accent as a filled tone and as text on the page. */
export const TrackerTones: Readonly<Record<"sleep" | "feeding" | "diaper", { fill: Tone; text: Tone }>> = {
  sleep: { fill: "sleep", text: "sleepText" },
  feeding: { fill: "feeding", text: "feedingText" },
  diaper: { fill: "diaper", text: "diaperText" },
};
