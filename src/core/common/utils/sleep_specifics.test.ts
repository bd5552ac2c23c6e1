import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { sleepSpecificText } from "./sleep_specifics";

const thai = JSON.parse(
  readFileSync(new URL("../../../assets/translations/th.json", import.meta.url), "utf8"),
) as Record<string, string>;
const inThai = (key: string) => thai[key] ?? key;

describe("the texts of stored interruptions and asleep-while values", () => {
  it.each([
    ["crying", "ร้องไห้"],
    ["diaper change", "เปลี่ยนผ้าอ้อม"],
    ["being held", "ขณะอุ้ม"],
    // the stored spelling may vary in case and spaces
    [" Feeding ", "การให้นม"],
    // a word the table does not know is the parent's or the server's own: shown as it came
    ["grandma's lap", "grandma's lap"],
    ["", ""],
  ])("%j shows as %j", (value, text) => {
    expect(sleepSpecificText(value, inThai)).toBe(text);
  });

  it("every value it knows has a text in each language", () => {
    const known = ["crying", "feeding", "diaper change", "noise", "rocking", "in the crib", "being held"];
    for (const file of ["en-SG", "fil-PH", "id", "ms-MY", "th", "vi-VN"]) {
      const texts = JSON.parse(
        readFileSync(new URL(`../../../assets/translations/${file}.json`, import.meta.url), "utf8"),
      ) as Record<string, string>;
      const missing = known.filter((v) => sleepSpecificText(v, (k) => texts[k] ?? "MISSING") === "MISSING");
      expect(missing, file).toEqual([]);
    }
  });
});
