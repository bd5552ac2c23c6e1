/**
 * Which text colour reads on which fill. Every button asks before it draws its text, the first screen's included,
 * so this file holds only the colours it judges (the palette spreads them in) and not the whole palette.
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

type JudgedName = keyof typeof JudgedColours;

/** `grey1` → `var(--lum-grey-1)`: the theme's custom property of a palette name. */
export function customProperty(name: PaletteName): string {
  return `var(--lum-${name.replace(/([a-z])([A-Z0-9])/g, "$1-$2").toLowerCase()})`;
}

/** The deeper shade of the same hue each light colour takes when it carries text on white or a light wash. */
const INK: Readonly<Record<Exclude<JudgedName, "white">, PaletteName>> = {
  sleep: "sleepDark",
  sleepSoft: "sleepDark",
  sleepDeep: "sleepDark",
  feeding: "feedingInk",
  feedingDark: "feedingInk",
  coral: "coralInk",
  activity: "coralInk",
  diaper: "diaperInk",
  error: "feedingDeep",
  feedingStrong: "feedingDeep",
  grey3: "greyMuted",
};

// Each judged colour under both of its spellings (hex and custom property), made once: every button asks.
let judgedByColour: ReadonlyMap<string, JudgedName> | null = null;

function judgedName(color: string): JudgedName | undefined {
  judgedByColour ??= new Map(
    (Object.keys(JudgedColours) as JudgedName[]).flatMap((k) => [
      [JudgedColours[k], k] as const,
      [customProperty(k), k] as const,
    ]),
  );
  return judgedByColour.get(color.trim().toLowerCase());
}

/**
 * The text colour to draw on `fill` (null: on white). On a light accent, white becomes the darkest grey; on
 * anything else that is not one of those accents (white, a tint, a translucent wash), a light colour becomes its
 * deeper shade. Fills keep their colour; every other pair comes back unchanged.
 */
export function readableTextColor(text: string, fill: string | null): string {
  const t = judgedName(text);
  if (!t) return text;
  const f = fill === null ? undefined : judgedName(fill);
  if (f && f !== "white") return t === "white" ? customProperty("grey1") : text;
  return t === "white" ? text : customProperty(INK[t]);
}
