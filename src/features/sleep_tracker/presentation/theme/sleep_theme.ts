import { argb } from "@core/common/presentation/widgets/color";
import { colorWithOpacity } from "@core/common/utils/tracker_colors";

let pause: string | undefined;
let play: string | undefined;

/** Header colours of the sleep screens, made once at first use. */
export const SleepTheme = {
  get parentEclipseColorPause(): string {
    pause ??= argb(colorWithOpacity(0xff81a9f4, 0.7));
    return pause;
  },
  get parentEclipseColorPlay(): string {
    play ??= argb(colorWithOpacity(0xff79a6fe, 0.8));
    return play;
  },
};
