/**
 * The palette as hex strings, for colours that script code computes with (painters, blends, a colour handed in
 * as a prop). Static styles use the CSS custom properties of theme.css, which carry the same names in kebab case
 * (`grey1` is `--lum-grey-1`); a test keeps the two tables equal.
 */
export const Palette = {
  white: "#ffffff",
  black: "#000000",
  grey1: "#191b24",
  grey2: "#393e4d",
  grey3: "#7c808e",
  grey4: "#b1b4c1",
  greyMuted: "#6b6f7b",
  greySlate: "#676b78",
  greySteel: "#919296",
  greyMid: "#9e9e9e",
  greyLight: "#bdbdbd",
  border: "#d7d9e2",
  greyPale: "#e0e0e0",
  track: "#e3e5ec",
  divider: "#eaebf0",
  greyFaint: "#eeeeee",
  greyGhost: "#f5f5f5",
  surfaceCool: "#f4f5f7",
  surface: "#fcfcfc",
  sleep: "#81a9f4",
  sleepPlay: "#79a6fe",
  sleepStrong: "#249aff",
  sleepLight: "#e3ebfa",
  sleepPale: "#c6d9ff",
  sleepMist: "#e8eefb",
  sleepHaze: "#e8ecf499",
  sleepFrost: "#ebeffb",
  sleepWash: "#f2f6fe",
  sleepSoft: "#99b1ed",
  sleepDeep: "#6d9aec",
  sleepBright: "#2984f9",
  sleepDark: "#1c5eb2",
  sleepTimer: "#3a75c6",
  feeding: "#ed99ad",
  feedingStrong: "#ff5a55",
  feedingLight: "#f9e8ec",
  feedingDark: "#e26f90",
  feedingPale: "#efc0cb",
  feedingMist: "#ecd3d9",
  feedingWash: "#fffafb",
  feedingBlush: "#fff1f6",
  feedingInk: "#c8234a",
  diaper: "#e5ca6e",
  diaperPainted: "#e6ca6e",
  diaperStrong: "#ff9d51",
  diaperLight: "#f4db81",
  diaperBright: "#f9db72",
  diaperBright40: "#f9db7268",
  diaperPale: "#fdf3b8",
  diaperWash: "#fdf8e6",
  diaperInk: "#806817",
  poopWhite: "#f5f4f4",
  poopBarWhite: "#fafafa",
  bottleMilk: "#f1b1c0",
  poopYellow: "#f1bf43",
  poopBrown: "#75401e",
  poopRed: "#c02b1f",
  poopGreen: "#4ba24a",
  poopBlack: "#070707",
  diaperCream: "#fdfaf1",
  diaperRose: "#f5a7a7",
  diaperPeeCount: "#a2632f",
  diaperPoopCount: "#0b72d3",
  diaperBothCount: "#8a6f0c",
  diaperTrendPoop: "#e7c77c",
  diaperPeeRing: "#a3defe",
  diaperPoopRing: "#c9a07d",
  diaperPeeFill: "#eef8ff",
  diaperPoopFill: "#f6eee7",
  diaperCommunity: "#fff2e8",
  trendFill: "#81d4fa",
  trendPoint: "#0277bd",
  activity: "#f09c8e",
  coral: "#f49f7c",
  coralLight: "#ffebdb",
  coralInk: "#bd4210",
  peach: "#f4978e",
  peachLight: "#f7cdc4",
  peachPale: "#fbd9cb",
  peachWash: "#fef5f2",
  orangeDark: "#b35a12",
  orangeBurnt: "#db7433",
  lavender: "#e1c3fd",
  milkDark: "#5b4fc4",
  milkLight: "#cbc3ff",
  milkPale: "#dfdaff",
  chip: "#f7f8f9",
  pumpBlue: "#70aadd",
  pumpBlueLight: "#a6d1f1",
  pumpPinkLight: "#e6d5d9",
  pumpPinkMist: "#e7d5da",
  pumpPink: "#ed9db0",
  error: "#f44336",
  red: "#d6322d",
  lightCoral: "#f08080",
  rose: "#fff0f0",
  rosePale: "#fce5e5",
  roseLight: "#ffdbd8",
  link: "#0073d6",
  link10: "#0077dd1a",
  blueDark: "#0b6dc2",
  blueDeep: "#0f6fd1",
  blueRoyal: "#2f6fe0",
  indigo: "#4a5aa3",
  navy: "#0c0534",
  blueIce: "#eaf5ff",
  blueHaze: "#f0f2ff",
  blueFrost: "#f3f8fc",
  blueSnow: "#f4fbff",
  greenWash: "#f3f8e7",
  scrim: "#0000008a",
  scrimLight: "#00000080",
  scrimDark: "#000000cc",
  textStrong: "#000000de",
  white20: "#ffffff33",
  white25: "#ffffff40",
  white30: "#ffffff4d",
  white60: "#ffffff99",
  black12: "#0000001f",
  black08: "#00000014",
  dividerGrey: "#858585",
  dividerGrey0: "#85858500",
  periwinkle: "#999ced",
  periwinkleWash: "#f5f6fe",
  periwinkleSoft: "#99b0ed",
  periwinklePale: "#c0d0fb",
  violetSoft: "#aea2fe",
  feedingDeep: "#cc2924",
  diaperCreamDeep: "#fcf5dd",
  chartNight: "#2196f3",
  chartIdeal: "#3cd295",
  chartIdealText: "#1e7f57",
  chartCompleted: "#322ba0",
  chartBandEnd: "#d9d9d9",
  sleepCard: "#e6eefd",
  diaperBar: "#e5c971",
  diaperBarLight: "#fbefd2",
} as const;

export type PaletteName = keyof typeof Palette;

/** Any CSS colour text: a palette hex, a `var(--lum-…)` reference, or a colour handed in by a caller. */
export type CssColor = string;

/** The CSS custom property of a palette colour, for inline styles that pick a colour at run time. */
export function cssVar(name: PaletteName): string {
  return `var(--lum-${name.replace(/([a-z])([A-Z0-9])/g, "$1-$2").toLowerCase()})`;
}

// Kept in its own file so that code needing only the blend does not carry the whole palette.
export { withOpacity } from "./opacity";

/** The deeper shade of the same hue each light colour takes when it carries text on white or a light wash. */
const INK: Partial<Record<PaletteName, PaletteName>> = {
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

// White text reads on every one of these light colours at under 4.5:1 too: filled with one, a button keeps
// the fill and writes in the darkest grey.
const JUDGED = ["white", ...Object.keys(INK)] as PaletteName[];

// Each judged colour under both of its spellings (hex and custom property), made once: every button asks.
let judgedByColour: ReadonlyMap<string, PaletteName> | null = null;

function judgedName(color: CssColor): PaletteName | undefined {
  judgedByColour ??= new Map(JUDGED.flatMap((k) => [[Palette[k], k] as const, [cssVar(k), k] as const]));
  return judgedByColour.get(color.trim().toLowerCase());
}

/**
 * The text colour to draw on `fill` (null: on white). On a light accent, white becomes the darkest grey; on
 * anything else that is not one of those accents (white, a tint, a translucent wash), a light colour becomes its
 * deeper shade. Fills keep their colour; every other pair comes back unchanged.
 */
export function readableTextColor(text: CssColor, fill: CssColor | null): CssColor {
  const t = judgedName(text);
  if (!t) return text;
  const f = fill === null ? undefined : judgedName(fill);
  if (f && f !== "white") return t === "white" ? cssVar("grey1") : text;
  const deeper = INK[t];
  return deeper ? cssVar(deeper) : text;
}

/**
 * The accent of each tracker, for code that hands it on (route arguments, opacity blends); in CSS the same
 * colour is `var(--lum-accent)` under a `data-tracker` attribute.
 */
export const TrackerAccent: Readonly<Record<"sleep" | "feeding" | "diaper", CssColor>> = {
  sleep: Palette.sleep,
  feeding: Palette.feeding,
  diaper: Palette.diaper,
};
