/**
 * The surfaces the module draws text on. theme.css gives each tone a fill and the ink that reads on it at 4.5:1 or
 * more (`--lum-tone-<name>-fill`, `--lum-tone-<name>-ink`; a test measures every pair), so a caller names the
 * tone and draws what the theme gives: the code says what the page shows. The table lives in CSS, not here, so
 * the first screen's script does not carry it.
 */
export type FixedTone =
  | "sleep"
  | "sleepStrong"
  | "feeding"
  | "feedingDark"
  | "diaper"
  | "diaperLight"
  | "coral"
  | "sleepSoft"
  | "peach"
  | "grey1"
  | "blueDeep"
  | "blueRoyal"
  | "sleepDark"
  | "sleepWash"
  | "blueIceSleep"
  | "feedingTint"
  | "rose"
  | "diaperCream"
  | "coralLight"
  | "white"
  | "whiteSleep"
  | "whiteFeeding"
  | "whiteCoral"
  | "plain"
  | "muted"
  | "alert"
  | "sleepText"
  | "feedingText"
  | "diaperText"
  | "coralText"
  | "diaperStrongText";
/**
 * Any tone; "accent" is the fill of the page's tracker (`data-tracker`) with the ink theme.css gives it, the
 * same as that tracker's own tone.
 */
export type Tone = FixedTone | "accent";

const kebab = (name: string) => name.replace(/([a-z])([A-Z0-9])/g, "$1-$2").toLowerCase();

/** The tone's fill as a CSS colour; transparent for text on the page. */
export function toneFill(tone: Tone): string {
  return tone === "accent" ? "var(--lum-accent)" : `var(--lum-tone-${kebab(tone)}-fill)`;
}

/** The ink the theme draws on the tone's fill. */
export function toneInk(tone: Tone): string {
  return tone === "accent" ? "var(--lum-on-accent)" : `var(--lum-tone-${kebab(tone)}-ink)`;
}

/** Each tracker's accent as a filled tone and as text on the page. */
export const TrackerTones: Readonly<Record<"sleep" | "feeding" | "diaper", { fill: Tone; text: Tone }>> = {
  sleep: { fill: "sleep", text: "sleepText" },
  feeding: { fill: "feeding", text: "feedingText" },
  diaper: { fill: "diaper", text: "diaperText" },
};
