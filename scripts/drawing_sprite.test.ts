/*
 * Checks the sprite builder in two ways: the stored file must equal what the current drawings
 * produce, and small made-up SVG texts show how drawings are placed and which ones are refused.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { currentSprite, SPRITE_PATH, spriteOf } from "./drawing_sprite";

const square = (size: number, body = "<rect/>") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><title>t</title>${body}</svg>`;

describe("the first screen's drawing file", () => {
  it("is made from the drawings as they are now (npm run sprite)", () => {
    // The whole text is compared, so editing a drawing or the list of drawings without running the
    // sprite script fails here.
    expect(readFileSync(SPRITE_PATH, "utf8")).toBe(currentSprite());
  });

  it("gives each drawing a view on a diagonal, so no two share a row or a column", () => {
    const text = spriteOf([
      { name: "a.svg", text: square(40) },
      { name: "b.svg", text: square(24) },
      { name: "c.svg", text: square(80) },
    ]);
    const views = [...text.matchAll(/<view id="(\w+)" viewBox="([\d ]+)"\/>/g)].map((m) => [m[1], m[2]]);
    // Each offset is the sum of the larger sides before it: 0, then 40, then 40 + 24 = 64; adding
    // 80 gives the 144 of the outer viewBox.
    expect(views).toEqual([
      ["a", "0 0 40 40"],
      ["b", "40 40 24 24"],
      ["c", "64 64 80 80"],
    ]);
    expect(text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 144 144">/);
    expect(text).not.toContain("<title>");
  });

  it.each([
    ["a drawing with ids, which would clash", square(40, '<linearGradient id="g"/>'), /may not use ids/],
    ["a root without its size", '<svg viewBox="0 0 4 4"><rect/></svg>', /needs a width/],
    ["text that is not one svg element", "<g/>", /not a single <svg>/],
  ])("refuses %s", (_, text, error) => {
    expect(() => spriteOf([{ name: "x.svg", text }])).toThrow(error);
  });
});
