import { IntHelper, NumHelper, Utility } from "@core/common/utils/utility";
import type { MilkMeasurementUnit } from "@core/enums/feeding_enums";
import { describe, expect, it } from "vitest";
import {
  bottleSteps,
  convertQuantityText,
  editedMl,
  editText,
  filterQuantityEdit,
  onQuantityTyped,
  parseVolume,
  quantityText,
} from "./milk_quantity";

const v = (text: string, caret = text.length) => ({
  text,
  selection: { baseOffset: caret, extentOffset: caret },
});

describe("unit conversions", () => {
  it.each([
    ["inOz", () => IntHelper.inOz(150), "5.1"],
    ["inOz of 0", () => IntHelper.inOz(0), "0"],
    ["mlFromOunce 4.5", () => Utility.mlFromOunce(4.5), 133],
    ["mlFromOunce 15", () => Utility.mlFromOunce(15), 444],
    ["mlFromOunce 5.1", () => Utility.mlFromOunce(5.1), 151],
    ["mlFromOunce 4.1", () => Utility.mlFromOunce(4.1), 121],
    ["ounceFromMlAsDouble 500", () => Utility.ounceFromMlAsDouble(500), 16.9],
    ["removeTrailingZeros 150", () => NumHelper.removeTrailingZeros(150), "150"],
    ["quantityText oz", () => quantityText(3, "oz"), "3.0"],
    ["quantityText ml", () => quantityText(150, "ml"), "150"],
    ["editText oz of 150 ml", () => editText(150, "oz"), "5.1"],
  ])("%s", (_name, run, expected) => expect(run()).toBe(expected));

  it.each<[string, MilkMeasurementUnit, { text: string; value: number } | undefined]>([
    ["150", "oz", { text: "5.1", value: 5.1 }],
    ["500", "oz", { text: "16.9", value: 16.9 }],
    ["4.5", "ml", { text: "133", value: 133 }],
    ["15.0", "ml", { text: "444", value: 444 }],
    ["", "ml", undefined],
  ])("switching %s to %s", (text, to, expected) => expect(convertQuantityText(text, to)).toEqual(expected));

  it("reads typed and pasted texts without ever giving NaN", () => {
    for (const [text, n] of [
      ["", 0],
      [".", 0],
      ["0.", 0],
      ["007", 7],
      ["12abc", 0],
      ["1e3", 0],
      [" 4.5 ", 4.5],
    ] as const)
      expect(parseVolume(text)).toBe(n);
  });

  it("keeps the stored millilitres of an edit whose text and unit are as loaded", () => {
    const loaded = { ml: 150, text: "5.1", unit: "oz" as const };
    expect(editedMl("5.1", "oz", loaded)).toBe(150);
    expect(editedMl("5.2", "oz", loaded)).toBe(154);
    expect(editedMl("151", "ml", loaded)).toBe(151);
    expect(editedMl("", "oz", loaded)).toBe(0);
  });
});

describe("the bottle pointer's steps", () => {
  // The reels over the tooltip and the field hold one row per step, matched by text: a step that drifted
  // (4.499999 oz) would find no row.
  it.each([
    ["ml", "50 100 150 200 250 300 350 400 450 500", "50 100 150 200 250 300 350 400 450 500"],
    ["oz", "1.5 3 4.5 6 7.5 9 10.5 12 13.5 15", "1.5 3.0 4.5 6.0 7.5 9.0 10.5 12.0 13.5 15.0"],
  ] as const)("%s", (unit, steps, texts) => {
    const all = bottleSteps(unit);
    expect(all.join(" ")).toBe(steps);
    expect(all.map((s) => quantityText(s, unit)).join(" ")).toBe(texts);
  });
});

describe("quantity field filters", () => {
  it.each<[string, MilkMeasurementUnit, string, string, string]>([
    ["a lone point becomes 0.", "oz", "", ".", "0."],
    ["a second decimal is refused", "oz", "1.2", "1.25", "1.2"],
    ["a second point is refused", "oz", "1.2", "1.2.", "1.2"],
    ["deleting the point of 12.5 gives 15", "oz", "12.5", "125", "15"],
    ["a letter is refused in oz", "oz", "1", "1a", "1"],
    ["ml takes digits only", "ml", "15", "15.", "15"],
    ["ml takes digits", "ml", "15", "150", "150"],
    ["clearing is allowed", "oz", "4", "", ""],
  ])("%s", (_name, unit, before, after, shown) => {
    const out = filterQuantityEdit(v(before), v(after), unit);
    expect(out.text).toBe(shown);
    if (shown === "0." || shown === "15") expect(out.selection.baseOffset).toBe(shown.length);
  });

  it.each<[string, MilkMeasurementUnit, { text: string; value: number; blur: boolean }]>([
    ["600", "ml", { text: "500", value: 500, blur: true }],
    ["500", "ml", { text: "500", value: 500, blur: true }],
    ["499", "ml", { text: "499", value: 499, blur: false }],
    ["15.1", "oz", { text: "15", value: 15, blur: true }],
    ["15.0", "oz", { text: "15.0", value: 15, blur: false }],
    ["", "oz", { text: "", value: 0, blur: false }],
    ["0.", "oz", { text: "0.", value: 0, blur: false }],
  ])("typing %s in %s", (text, unit, expected) => expect(onQuantityTyped(text, unit)).toEqual(expected));
});
