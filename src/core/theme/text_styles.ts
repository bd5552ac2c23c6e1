/*
 * Builds the text styles of the screens and turns them into inline CSS. A base style is made when
 * first read and shared from then on; chained getters each return a new copy, and `css` ends the
 * chain with properties React can apply. Sharing works because a variant copies its base instead
 * of changing it.
 */
import type { CSSProperties } from "react";
import { type CssColor, Palette } from "./palette";

/** The theme's one font stack (with its Thai face and the system fonts), so inline styles draw every script. */
export const SOURCE_SANS_PRO = "var(--lum-font)";

export type FontWeight = 400 | 500 | 600 | 700 | 800;

interface TextStyleProps {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string | undefined;
  readonly textDecoration: string | undefined;
}

/** An immutable text style in logical pixels; every variant returns a copy with one property replaced. */
export class TextStyle {
  constructor(readonly props: TextStyleProps) {}

  withColor(color: string): TextStyle {
    return new TextStyle({ ...this.props, color });
  }
  withFontWeight(fontWeight: number): TextStyle {
    return new TextStyle({ ...this.props, fontWeight });
  }
  withDecoration(textDecoration: string): TextStyle {
    return new TextStyle({ ...this.props, textDecoration });
  }
  withFontSize(fontSize: number): TextStyle {
    return new TextStyle({ ...this.props, fontSize });
  }
  /**
   * Getters chain, and the last one of a kind wins: `.w400.w700` ends at 700 with the other
   * properties kept.
   */
  get w400(): TextStyle {
    return this.withFontWeight(400);
  }
  get w500(): TextStyle {
    return this.withFontWeight(500);
  }
  get w600(): TextStyle {
    return this.withFontWeight(600);
  }
  get w700(): TextStyle {
    return this.withFontWeight(700);
  }
  get w800(): TextStyle {
    return this.withFontWeight(800);
  }
  get black(): TextStyle {
    return this.withColor(Palette.black);
  }
  get white(): TextStyle {
    return this.withColor(Palette.white);
  }
  get grey1(): TextStyle {
    return this.withColor(Palette.grey1);
  }
  get grey2(): TextStyle {
    return this.withColor(Palette.grey2);
  }
  get grey3(): TextStyle {
    return this.withColor(Palette.grey3);
  }
  get grey4(): TextStyle {
    return this.withColor(Palette.grey4);
  }

  /** The style as inline CSS; an unset colour inherits. */
  get css(): CSSProperties {
    // An unset colour or decoration is left out rather than written as undefined, so spreading
    // this result over another style does not wipe the value already there.
    const { fontSize, fontWeight, color, textDecoration } = this.props;
    return {
      fontFamily: SOURCE_SANS_PRO,
      fontSize,
      fontWeight,
      ...(color ? { color } : {}),
      ...(textDecoration ? { textDecoration } : {}),
    };
  }
}

/**
 * Holds the base styles only, one per name; variants are made anew each time they are asked for.
 */
const made = new Map<string, TextStyle>();
/**
 * The name alone is the key: once a style exists, the props of later calls are ignored. Each base
 * style therefore needs a name of its own, or it would receive another one's style.
 */
function once(name: string, props: TextStyleProps): TextStyle {
  let style = made.get(name);
  if (!style) {
    style = new TextStyle(props);
    made.set(name, style);
  }
  return style;
}
const base = (fontSize: number, fontWeight: number, color?: CssColor) => ({
  fontSize,
  fontWeight,
  color,
  textDecoration: undefined,
});

/** The base styles of the screens, all in Source Sans. */
export const TextStyles = {
  // A getter, so the style is made when first read and not when the module loads. With no colour
  // given, the text inherits its own from the surrounding element.
  get sourceSansPro12(): TextStyle {
    return once("12", base(12, 400));
  },
  get sourceSansPro14(): TextStyle {
    return once("14", base(14, 400, Palette.grey3));
  },
  get sourceSansPro16(): TextStyle {
    return once("16", base(16, 400, Palette.grey3));
  },
  get sourceSansPro18(): TextStyle {
    return once("18", base(18, 600, Palette.grey1));
  },
  get sourceSansPro20(): TextStyle {
    return once("20", base(20, 600, Palette.grey1));
  },
  get sourceSansPro24(): TextStyle {
    return once("24", base(24, 400, Palette.grey1));
  },
};
