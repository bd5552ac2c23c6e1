/*
 * Checks the painters' geometry, the clip paths and the animation curves as strings and numbers,
 * without rendering anything. Expected values are worked out from the fractions in the painters,
 * so changing a fraction, a palette colour or the path rounding breaks them. Exact strings are
 * compared for paths, approximate numbers for scaled lengths.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, elasticOut } from "../animations/curves";
import { getHeaderBg, headerPainterFor } from "../bg_arc/bg_arc_widget";
import {
  WidgetCurveClipperDownSideUp,
  WidgetCurveClipperUpSideDown,
} from "../custom_modal_bottom_sheet/curve_clipper_widget";
import { DiaperInternalCardBgPainter, FeedingInternalCardBgPainter } from "./card_bg_painters";
import {
  DiaperHeaderBgCustomPainter,
  FeedingHeaderBgCustomPainter,
  SleepHeaderBgCustomPainter,
} from "./header_painters";
import {
  blobCommands,
  ThreeOvalBgOverlay,
  ThreeOvalBgOverlayForBottleModelSheet,
} from "./three_oval_bg_overlay";

describe("curve clippers", () => {
  // A quadratic curve passes halfway between its control point and the middle of its ends: ends at
  // 24 and a control at -24 put the apex at y = 0.
  it("puts the dome's apex on the top edge and its ends 24 px down", () => {
    expect(WidgetCurveClipperUpSideDown.getClip(412, 300)).toBe("M0 300 L0 24 Q206 -24 412 24 L412 300 Z");
  });
  it("puts the bulge's apex on the bottom edge, also on a header shorter than the curve", () => {
    expect(WidgetCurveClipperDownSideUp.getClip(412, 200)).toBe("M0 0 L0 176 Q206 224 412 176 L412 0 Z");
    // With height 10 the ends go negative (10 - 24 = -14) and the control sits at 34, so the apex
    // is still (-14 + 34) / 2 = 10, the bottom edge. Clamping the ends at 0 would move it.
    expect(WidgetCurveClipperDownSideUp.getClip(100, 10)).toBe("M0 0 L0 -14 Q50 34 100 -14 L100 0 Z");
  });
});

describe("header painters", () => {
  it.each([
    ["sleep", SleepHeaderBgCustomPainter],
    ["feeding", FeedingHeaderBgCustomPainter],
    ["diaper", DiaperHeaderBgCustomPainter],
    [null, FeedingHeaderBgCustomPainter],
  ] as const)("header for %s", (tracker, painter) => {
    // Compared by identity: the lookup must hand back the shared module constant. Here null gives
    // the feeding painter, while `getHeaderBg` below falls back to the diaper one.
    expect(headerPainterFor(tracker)).toBe(painter);
  });

  it("falls back to the diaper painter in getHeaderBg for anything but sleep and feeding", () => {
    expect(getHeaderBg(undefined)).toBe(DiaperHeaderBgCustomPainter);
  });

  it("scales centres by width and height and radii by width only", () => {
    const { background, circles } = SleepHeaderBgCustomPainter.shapes(400, 200);
    expect(background).toBe("#81a9f4");
    expect(circles[0]).toMatchObject({ color: "#fef5f2" });
    expect(circles[0]?.cx).toBeCloseTo(287.00812);
    expect(circles[0]?.cy).toBeCloseTo(49.00426);
    expect(circles[0]?.r).toBeCloseTo(143.89252);
    expect(circles.map((c) => c.color)).toHaveLength(3);
  });
});

describe("translucent blobs", () => {
  it("starts every blob with a line from the origin and stacks opacities 0.03, 0.05, 0.07", () => {
    const blobs = ThreeOvalBgOverlay.blobs(380, 376, "#0077dd");
    // The opacity becomes the last hex byte: 0.03 * 255 = 7.65 rounds to 8 (08), 0.05 gives 13
    // (0d) and 0.07 gives 18 (12).
    expect(blobs.map((b) => b.fill)).toEqual(["#0077dd08", "#0077dd0d", "#0077dd12"]);
    expect(blobs[0]?.d.startsWith("M0 0 L-0.01 -0.18 C-0.01 -0.18 -0.01 -0.18 0 -0.19 C38 -0.3 136.8")).toBe(
      true,
    );
    // 0.29 * 380 = 110.2 and 0.13 * 376 = 48.88; the second line goes to 0.12 * 376 = 45.12.
    expect(blobs[1]?.d.startsWith("M0 0 L110.2 48.88 L110.2 45.12 C")).toBe(true);
    expect(blobs[2]?.d.startsWith("M0 0 L152 -0.03 C")).toBe(true);
  });

  it("closes each blob on its start point", () => {
    for (const make of [blobCommands.insightCardBlobs, blobCommands.bottleSheetBlobs]) {
      for (const path of make(380, 376)) {
        const first = path[0];
        const last = path[path.length - 1];
        // Index 0 holds the command letter, so 1 to 3 is the opening line's x and y; the last two
        // numbers of the closing curve are its end point.
        expect(first?.slice(1, 3)).toEqual(last?.slice(-2));
      }
    }
  });

  it("lets the bottle-sheet blobs reach past the canvas", () => {
    const [blob1] = ThreeOvalBgOverlayForBottleModelSheet.blobs(100, 100, "#000000");
    expect(blob1?.d).toContain("L-0.08 16");
    expect(blob1?.d).toContain("C12 100 -0.24 43 -0.08 16");
  });
});

describe("card painters", () => {
  it("run both gradients from about 89 card heights above the card to its bottom edge", () => {
    const diaper = DiaperInternalCardBgPainter.shapes(343, 150);
    expect(diaper.radius).toBeCloseTo(12, 2);
    const [a, b] = diaper.gradients;
    expect(a.y1).toBeCloseTo(-13383.639);
    expect(a.y2).toBe(150);
    // The alpha byte a3 is 163, from 0.64 * 255 = 163.2.
    expect(b.from).toBe("#f7cdc4a3");
    expect(diaper.shapes[1]).toMatchObject({ kind: "circle" });
    const feeding = FeedingInternalCardBgPainter.shapes(343, 150);
    expect(feeding.shapes[0]).toMatchObject({ kind: "oval" });
    // The `if` narrows the union so `rx` can be read; the assertion before it fails first if the
    // kind changes, so this check can't be skipped silently.
    if (feeding.shapes[0].kind === "oval") expect(feeding.shapes[0].rx).toBeCloseTo(119);
  });
});

describe("curves", () => {
  it("elastic-out overshoots and settles at 1", () => {
    const e = elasticOut(0.4);
    expect(e(0)).toBe(0);
    expect(e(1)).toBe(1);
    expect(e(0.2)).toBeGreaterThan(1.2);
    // 1 + 2 ** -2 is 1.25, the overshoot the looser check above allows for.
    expect(e(0.2)).toBeCloseTo(1 + 2 ** -2, 5);
    expect(Math.abs(e(0.9) - 1)).toBeLessThan(0.002);
  });
  it("ease-in-out is symmetric about its middle", () => {
    const c = cubicBezier(0.42, 0, 0.58, 1);
    expect(c(0.5)).toBeCloseTo(0.5, 5);
    // The control points (0.42, 0) and (0.58, 1) mirror each other about (0.5, 0.5), so values at
    // mirrored times add up to 1.
    expect(c(0.25) + c(0.75)).toBeCloseTo(1, 5);
  });
});
