import { Palette, withOpacity } from "@core/theme/palette";

/** Header colours of the sleep screens. */
export const SleepTheme = {
  parentEclipseColorPause: withOpacity(Palette.sleep, 0.7),
  parentEclipseColorPlay: withOpacity(Palette.sleepPlay, 0.8),
} as const;
