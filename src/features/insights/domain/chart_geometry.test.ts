/*
 * Checks the pure geometry behind the insight charts: ring arcs, bar heights and axis labels,
 * comparison rows and columns, and the text of a range of days. The functions take plain numbers
 * and return plain data, so nothing is rendered here. Many cases feed in negative, zero,
 * unreadable or oversized values, because these must end as harmless drawing values and not as NaN
 * or endless rows.
 */
import { describe, expect, it } from "vitest";
import { barHeights, countAxisLabels, MAX_DRAWN_AXIS_ROWS, trackHeight } from "./bar_chart_geometry";
import { arcPath, circleChartArcs } from "./circle_chart_geometry";
import {
  horizontalBarRows,
  percentagesOf,
  roundHalfUp,
  sharesOfCounts,
  verticalBarHeight,
} from "./comparison_geometry";
import { daysRangeText } from "./days_range";

describe("circle chart arcs", () => {
  it("lays the arcs end to end from the top and draws them last item first", () => {
    // Each sweep is value / 1440 × 360, so 360, 720 and 180 become 90, 180 and 45 degrees. The
    // angles run on from −90 in list order; only the returned list is reversed.
    const arcs = circleChartArcs(
      [
        { color: "a", value: 360 },
        { color: "b", value: 720 },
        { color: "c", value: 180 },
      ],
      1440,
    );
    expect(arcs.map((a) => [a.color, a.startAngle, a.endAngle])).toEqual([
      ["c", 180, 225],
      ["b", 0, 180],
      ["a", -90, 0],
    ]);
  });

  it.each([
    ["a negative value draws nothing and moves nothing", [-50, 360], [["b", -90, 0]]],
    ["a zero value leaves no dot", [0, 0, 1440], [["c", -90, 270]]],
    ["an unreadable value counts as 0", [Number.NaN, 720], [["b", -90, 90]]],
  ] as const)("%s", (_, values, expected) => {
    // Colours follow the index, so the colour in an expected row tells which item survived: "b"
    // starting at −90 shows that the dropped first item took up no angle.
    const items = values.map((value, i) => ({ color: "abc"[i] ?? "", value }));
    expect(circleChartArcs(items, 1440).map((a) => [a.color, a.startAngle, a.endAngle])).toEqual(expected);
  });

  it("marks an arc of the whole circle or more as full; a maximum of 0 draws nothing", () => {
    // 1500 of 1200 sweeps 450 degrees and counts as full; 1199 stops at 359.7 and does not.
    expect(circleChartArcs([{ color: "a", value: 1500 }], 1200)[0]?.full).toBe(true);
    expect(circleChartArcs([{ color: "a", value: 1199 }], 1200)[0]?.full).toBe(false);
    expect(circleChartArcs([{ color: "a", value: 5 }], 0)).toEqual([]);
  });

  it("writes a clockwise arc path with the large-arc flag past half a circle", () => {
    const quarter = { color: "a", startAngle: -90, endAngle: 0, full: false };
    // With centre and radius 64 the arc runs from the top (64, 0) to the right (128, 64). The
    // exact text relies on coordinates being rounded to three decimals, which removes the float
    // noise of sine and cosine.
    expect(arcPath(64, 64, 64, quarter)).toBe("M 64 0 A 64 64 0 0 1 128 64");
    // Ending at 180 makes the sweep 270 degrees, so the large-arc flag turns to 1 and the arc ends
    // on the left at (0, 64).
    expect(arcPath(64, 64, 64, { ...quarter, endAngle: 180 })).toMatch(/ 0 1 1 0 64$/);
  });
});

describe("bar chart", () => {
  it("stands bars as value × step, negatives and unreadable values at 0", () => {
    const column = {
      label: "x",
      bars: [
        { color: "a", value: 1.5 },
        { color: "b", value: -2 },
        { color: "c", value: Number.NaN },
      ],
    };
    expect(barHeights(column, 34)).toEqual([51, 0, 0]);
    expect(trackHeight(34, 9)).toBe(306);
  });

  // Six rows are the minimum, so counts up to 6 leave the axis alone and 8 adds two rows on top.
  it.each([
    [[], ["6", "5", "4", "3", "2", "1"]],
    [
      [2, 6],
      ["6", "5", "4", "3", "2", "1"],
    ],
    [
      [3, 8],
      ["8", "7", "6", "5", "4", "3", "2", "1"],
    ],
  ])("widens the count axis for %j", (counts, labels) => {
    expect(countAxisLabels(counts)).toEqual(labels);
  });

  it("caps the drawn axis rows for a count no screen could hold", () => {
    // Without the cap this count would ask for an array of a billion labels.
    const labels = countAxisLabels([1e9]);
    expect(labels).toHaveLength(MAX_DRAWN_AXIS_ROWS);
    expect(labels[0]).toBe(String(MAX_DRAWN_AXIS_ROWS));
  });
});

describe("comparison bars", () => {
  // The value is first cleaned to nine decimals, so 28.499999999999996 becomes 28.5 and rounds to
  // 29, while 12.49 stays below the half. The sign is put back after rounding, which takes −2.5 to
  // −3.
  it.each([
    [12.5, 13],
    [12.49, 12],
    [28.499999999999996, 29],
    [0, 0],
    [-2.5, -3],
    [Number.NaN, 0],
  ])("rounds %s to %s, halves away from zero", (x, expected) => {
    expect(roundHalfUp(x)).toBe(expected);
  });

  // Each percentage is rounded on its own, so a list need not add up to 100: three thirds give 99,
  // and 12.5 with 87.5 gives 101.
  it.each([
    [
      [1, 1, 1, 0, 0, 0],
      [33, 33, 33, 0, 0, 0],
    ],
    [
      [1, 7],
      [13, 88],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [[], []],
  ])("gives the percentages of %j as %j, never NaN", (counts, expected) => {
    expect(percentagesOf(counts)).toEqual(expected);
  });

  it("counts unnamed values in the total without a bar of their own; all zeros give zero shares", () => {
    const label = (v: string) => v.toUpperCase();
    // The unnamed 3 counts towards the total of 4, so "a" gets 1 / 4 = 0.25 and no second row
    // appears.
    expect(
      sharesOfCounts(
        [
          { value: "a", counts: 1 },
          { value: null, counts: 3 },
        ],
        label,
      ),
    ).toEqual([{ label: "A", value: 0.25 }]);
    expect(sharesOfCounts([{ value: "a", counts: 0 }, { value: "b" }], label)).toEqual([
      { label: "A", value: 0 },
      { label: "B", value: 0 },
    ]);
  });

  it("marks the largest and smallest with faces, none on a zero bar", () => {
    // The minimum here is the zero of "d", and a zero bar gets no face. "a" is therefore not the
    // smallest value, and no row is "persevering".
    const rows = horizontalBarRows([
      { label: "a", value: 0.125 },
      { label: "b", value: 0.5 },
      { label: "c", value: 0.375 },
      { label: "d", value: 0 },
    ]);
    expect(rows.map((r) => [r.percentText, r.isMax, r.face])).toEqual([
      ["13%", false, null],
      ["50%", true, "smiling"],
      ["38%", false, null],
      ["0%", false, null],
    ]);
    expect(rows[1]?.widthPercent).toBe(50);
    expect(rows[1]?.faceInset).toBe(36);
  });

  it("places the face of a full bar further in and marks every zero bar as the largest", () => {
    // A single bar is both largest and smallest; the largest is tested first, so it smiles. The
    // inset of 76 applies only to a smiling bar at exactly 1.
    const [full] = horizontalBarRows([{ label: "a", value: 1 }]);
    expect([full?.percentText, full?.face, full?.widthPercent, full?.faceInset]).toEqual([
      "100%",
      "smiling",
      100,
      76,
    ]);
    const zeros = horizontalBarRows([
      { label: "a", value: 0 },
      { label: "b", value: 0 },
    ]);
    expect(zeros.map((r) => [r.isMax, r.face, r.widthPercent])).toEqual([
      [true, null, 0],
      [true, null, 0],
    ]);
  });
});

// Height is half the screen width times the percentage, which is first held between 0 and 100: 150
// on 412 px gives the same 206 as 100 would.
it.each([
  [100, 390, 195],
  [50, 412, 103],
  [150, 412, 206],
  [-5, 412, 0],
])("a column of %s %% on a %s px screen is %s px high", (percent, width, height) => {
  expect(verticalBarHeight(percent, width)).toBe(height);
});

describe("days range text", () => {
  it("names both months across a month boundary and steps calendar days", () => {
    // Date months count from 0, so 3 is April, and six days before the 3rd is 28 March.
    expect(daysRangeText(new Date(2025, 3, 3, 10), 6, "en")).toBe("28 March - 3 April");
    // Just after midnight, stepping back in fixed 24-hour lengths could land a day early where the
    // clocks had gone forward in that week.
    expect(daysRangeText(new Date(2025, 2, 31, 0, 30), 6, "en")).toBe("25 March - 31 March");
  });
});
