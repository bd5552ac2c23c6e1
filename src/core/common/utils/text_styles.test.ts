/*
 * Checks that style variants leave the shared base alone and that an ARGB number with an opacity
 * becomes a CSS hex colour.
 */
import { describe, expect, it } from "vitest";
import { colorFromArgb } from "./lum_colors";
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
    expect(TextStyles.sourceSansPro20).toBe(base);
    expect(base.css).toMatchObject({ fontWeight: 600, color: "#191b24" });
    expect(TextStyles.sourceSansPro12.css.color).toBeUndefined();
  });

  // The opacity multiplies the alpha in the top byte: 0xff × 0.7 is 178.5, rounded up to b3. A
  // full alpha drops the last two digits.
  it.each([
    [0xfff09c8e, 0.8, "#f09c8ecc"],
    [0xff81a9f4, 0.7, "#81a9f4b3"],
    [0xff000000, 1, "#000000"],
    [0x80ffffff, 0.5, "#ffffff40"],
  ])("colour %s at %s is %s", (value, opacity, css) => {
    expect(colorFromArgb(value, opacity)).toBe(css);
  });
});
