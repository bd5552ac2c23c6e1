/**
 * The light accents and white, and the custom-property name of a palette colour: kept apart from the palette so
 * that code needing only these does not carry the whole palette. Which ink reads on which fill is given by the
 * tones of theme.css (see tones.ts).
 */
import type { PaletteName } from "./palette";

/** The light colours that read short as text, and white, which reads short on them. Part of `Palette`. */
export const JudgedColours = {
  white: "#ffffff",
  grey3: "#7c808e",
  sleep: "#81a9f4",
  sleepSoft: "#99b1ed",
  sleepDeep: "#6d9aec",
  feeding: "#ed99ad",
  feedingDark: "#e26f90",
  feedingStrong: "#ff5a55",
  coral: "#f49f7c",
  activity: "#f09c8e",
  diaper: "#e5ca6e",
  error: "#f44336",
} as const;

/** `grey1` → `var(--lum-grey-1)`: the theme's custom property of a palette name. */
export function customProperty(name: PaletteName): string {
  return `var(--lum-${name.replace(/([a-z])([A-Z0-9])/g, "$1-$2").toLowerCase()})`;
}
