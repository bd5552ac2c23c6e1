/*
 * Checks grid placement, label positions, path safety and the spoken summary of the trend line,
 * mostly on a 300 by 200 box with six value labels, where one label step is 33 px.
 */
import { describe, expect, it } from "vitest";
import { describeSeries, gridStep, sparkLineGeometry } from "./spark_line_geometry";

/**
 * Reading numbers by pattern works because path coordinates are rounded to three decimals and so
 * never use exponent notation.
 */
const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
/** The y values of a path: every second number. */
const ys = (path: string) => numbers(path).filter((_, i) => i % 2 === 1);

describe("trend-line geometry", () => {
  const sleepLabels = [24, 20, 16, 12, 8, 4];

  // The step is trunc((200 - 2) / 6) = 33, and the zero line sits at 198. A value of 6 therefore
  // lands at 198 - 6 * 33 = 0, and label i sits at 33 * i - 6.
  it("shares the height among the value labels: 200 high, six labels, a step of 33", () => {
    const g = sparkLineGeometry({
      data: [6, 0],
      width: 300,
      height: 200,
      xLabels: [],
      yLabels: sleepLabels,
      yLabelSuffix: "h",
    });
    expect(g.step).toBe(33);
    expect(g.points[0]).toEqual({ x: 1, y: 0 });
    expect(g.points[1]).toEqual({ x: 299, y: 198 });
    expect(g.yLabels.map((l) => l.y)).toEqual([-6, 27, 60, 93, 126, 159]);
    expect(g.yLabels[0]).toMatchObject({ text: "24h", x: -30 });
  });

  // A line needs two points, so an empty series becomes two zeros (y 198) and a single 2 is
  // doubled (y 198 - 66 = 132).
  it.each([
    ["an empty series is a flat line just above the bottom", [], [198, 198]],
    ["a single value is a flat line at that value", [2], [132, 132]],
  ])("%s", (_name, data, y) => {
    const g = sparkLineGeometry({ data, width: 300, height: 200, xLabels: [], yLabels: sleepLabels });
    expect(g.points.map((p) => p.y)).toEqual(y);
    expect(g.points.map((p) => p.x)).toEqual([1, 299]);
    expect(g.fillPath.endsWith("Z")).toBe(true);
  });

  // Visibility follows the zero-based index: odd indices show, so the first day is hidden and the
  // second is seen.
  it("shows only every second day label, over its point", () => {
    const days = Array.from({ length: 14 }, (_, i) => i + 1);
    const g = sparkLineGeometry({
      data: days.map(() => 1),
      width: 300,
      height: 200,
      xLabels: days,
      yLabels: sleepLabels,
    });
    expect(g.xLabels.filter((l) => l.visible).map((l) => l.text)).toEqual([
      "2",
      "4",
      "6",
      "8",
      "10",
      "12",
      "14",
    ]);
    expect(g.xLabels[1]).toMatchObject({ x: (g.points[1]?.x ?? 0) - 5, y: -30 });
  });

  it("draws no more day labels than points", () => {
    const g = sparkLineGeometry({
      data: [1, 2, 3],
      width: 300,
      height: 200,
      xLabels: [1, 2, 3, 4, 5],
      yLabels: sleepLabels,
    });
    expect(g.xLabels).toHaveLength(3);
  });

  // In the last segment the first control point would fall at 198 + (33 - 0) * 0.2 = 204.6 without
  // the cap at the box height. Bounding the control points is enough, as a Bézier curve stays
  // within their hull.
  it("keeps the curve inside the box when a zero lies between two high values", () => {
    const g = sparkLineGeometry({
      data: [6, 0, 6, 0, 5],
      width: 300,
      height: 200,
      xLabels: [],
      yLabels: sleepLabels,
    });
    expect(Math.max(...ys(g.linePath))).toBeLessThanOrEqual(200);
  });

  // Only the bottom is capped: 8 steps give 198 - 264 = -66, and the drawing relies on visible
  // overflow to show it.
  it("draws a value above the label range above the top edge", () => {
    const g = sparkLineGeometry({ data: [8, 1], width: 300, height: 200, xLabels: [], yLabels: sleepLabels });
    expect(g.points[0]?.y).toBeLessThan(0);
  });

  // Without labels the divisor is held at 1, giving a step of 198; non-finite values are drawn as
  // 0.
  it.each([
    ["no value labels", [1, 2], []],
    ["values that are not numbers", [Number.NaN, Number.POSITIVE_INFINITY, 2], sleepLabels],
  ])("survives %s without NaN in its paths", (_name, data, yLabels) => {
    const g = sparkLineGeometry({ data, width: 300, height: 200, xLabels: [1, 2, 3], yLabels });
    expect(g.linePath).not.toMatch(/NaN|Infinity/);
    expect(g.fillPath).not.toMatch(/NaN|Infinity/);
    expect(gridStep(200, yLabels.length)).toBeGreaterThan(0);
  });

  // The last value label is the worth of one step, here 4, so 1.5 steps read as 6h.
  it("describes the series in the labels' own units", () => {
    expect(describeSeries([1.5, 3, 2], [24, 20, 16, 12, 8, 4], "h")).toEqual({
      count: 3,
      lowest: "6h",
      highest: "12h",
      latest: "8h",
    });
  });
});
