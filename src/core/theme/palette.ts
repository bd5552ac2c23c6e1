import { withOpacity } from "./opacity";
import { customProperty, JudgedColours } from "./readable_text";

/**
 * The palette as hex strings, for colours that script code computes with (painters, blends, a colour handed in
 * as a prop). Static styles use the CSS custom properties of theme.css, which carry the same names in kebab case
 * (`grey1` is `--lum-grey-1`); a test keeps the two tables equal.
 */
export const Palette = {
  ...JudgedColours,
  black: "#000000",
  grey1: "#191b24",
  grey2: "#393e4d",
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
  sleepPlay: "#79a6fe",
  sleepStrong: "#249aff",
  sleepLight: "#e3ebfa",
  sleepPale: "#c6d9ff",
  sleepMist: "#e8eefb",
  sleepHaze: "#e8ecf499",
  sleepFrost: "#ebeffb",
  sleepWash: "#f2f6fe",
  sleepBright: "#2984f9",
  sleepDark: "#1c5eb2",
  sleepTimer: "#3a75c6",
  feedingLight: "#f9e8ec",
  feedingPale: "#efc0cb",
  feedingMist: "#ecd3d9",
  feedingWash: "#fffafb",
  feedingBlush: "#fff1f6",
  feedingInk: "#c8234a",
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
export const cssVar: (name: PaletteName) => string = customProperty;

export { readableTextColor } from "./readable_text";
// Kept in their own files so that code needing only the blend or the text shade does not carry the whole palette.
export { withOpacity };

/**
 * The accent of each tracker, for code that hands it on (route arguments, opacity blends); in CSS the same
 * colour is `var(--lum-accent)` under a `data-tracker` attribute.
 */
export const TrackerAccent: Readonly<Record<"sleep" | "feeding" | "diaper", CssColor>> = {
  sleep: Palette.sleep,
  feeding: Palette.feeding,
  diaper: Palette.diaper,
};

/** The module-wide colours under the names the screens use; tracker colours live with each tracker's theme. */
export const LumColors = {
  black: Palette.black,
  white: Palette.white,
  grey1: Palette.grey1,
  grey2: Palette.grey2,
  grey3: Palette.grey3,
  grey4: Palette.grey4,
  /** Header overlay of the activity page. */
  trackerActivityParentEclipse: withOpacity(Palette.activity, 0.8),
} as const;
