/*
 * Checks that style variants leave their shared base alone and that the named colours carry the
 * expected hex values.
 */
import { describe, expect, it } from "vitest";
import { LumColors } from "./lum_colors";
import { TextStyles } from "./text_styles";

describe("TextStyles", () => {
  it("derives variants without changing the shared base", () => {
    const base = TextStyles.sourceSansPro20;
    const variant = base.w400.grey3.withDecoration("underline");
    expect(variant.css).toMatchObject({
      fontSize: 20,
      fontWeight: 400,
      color: "#7c808e",
      textDecoration: "underline",
    });
    // `toBe` compares identity: a second read must hand back the very same object.
    expect(TextStyles.sourceSansPro20).toBe(base);
    expect(base.css).toMatchObject({ fontWeight: 600, color: "#191b24" });
    // This base is made without a colour, so `css` leaves the key out.
    expect(TextStyles.sourceSansPro12.css.color).toBeUndefined();
  });

  it("keeps the named colours of the palette", () => {
    expect(LumColors).toMatchObject({ grey1: "#191b24", grey3: "#7c808e", white: "#ffffff" });
    expect(LumColors.trackerActivityParentEclipse).toBe("#f09c8ecc");
  });
});
