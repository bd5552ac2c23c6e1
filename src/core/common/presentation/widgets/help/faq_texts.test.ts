/*
 * Checks that each listed translation file holds the numbered FAQ questions and answers, and that
 * the questions in the other languages differ from the English ones.
 */
import enSG from "@assets/translations/en-SG.json";
import filPH from "@assets/translations/fil-PH.json";
import id from "@assets/translations/id.json";
import msMY from "@assets/translations/ms-MY.json";
import th from "@assets/translations/th.json";
import viVN from "@assets/translations/vi-VN.json";
import { describe, expect, it } from "vitest";

const FILES: Record<string, Record<string, string>> = {
  "en-SG": enSG,
  id,
  "ms-MY": msMY,
  "fil-PH": filPH,
  "vi-VN": viVN,
  th,
};
const LISTS = [
  ["Sleep Tracker", 11],
  ["Diaper Tracker", 10],
  ["Feeding Tracker", 9],
] as const;

describe("FAQ texts", () => {
  // Numbering starts at 1, as in "Sleep Tracker FAQ Question 1"; 11 + 10 + 9 entries with two
  // texts each give 60 keys.
  const keys = LISTS.flatMap(([tracker, n]) =>
    Array.from({ length: n }, (_, i) => [
      `${tracker} FAQ Question ${i + 1}`,
      `${tracker} FAQ Answer ${i + 1}`,
    ]).flat(),
  );

  it.each(Object.keys(FILES))("%s has a real text for every question and answer", (locale) => {
    const table = FILES[locale] ?? {};
    // A text equal to its own key counts as missing, just like an absent or empty one.
    const missing = keys.filter((k) => !table[k] || table[k] === k);
    expect(missing).toEqual([]);
  });

  it("the other languages are translated, not copies of the English", () => {
    for (const [locale, table] of Object.entries(FILES)) {
      if (locale === "en-SG") continue;
      // Only questions are compared with the English, not answers.
      const copied = keys.filter((k) => k.includes("Question") && table[k] === enSG[k as keyof typeof enSG]);
      expect(copied, locale).toEqual([]);
    }
  });
});
