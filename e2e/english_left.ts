import { readFileSync } from "node:fs";
import type { Frame } from "@playwright/test";

/** Visible texts of the frame that are (or hold a word of) an English text the locale translates otherwise. */
export function englishLeft(frame: Frame, locale: string, root = "body"): Promise<string[]> {
  return frame.evaluate(
    ([words, selector]) => {
      const set = new Set(words as string[]);
      const walker = document.createTreeWalker(
        document.querySelector(selector as string) ?? document.body,
        NodeFilter.SHOW_TEXT,
      );
      const found: string[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? "";
        const box = n.parentElement?.getBoundingClientRect();
        if (!text || !box || box.width === 0) continue;
        if (set.has(text) || text.split(/[\s\d.:]+/).some((part) => set.has(part))) found.push(text);
      }
      return found;
    },
    [englishOnly(locale), root] as const,
  );
}

/** English texts (and their words) whose translation differs, so finding one means a text was not redone. */
function englishOnly(locale: string): string[] {
  const en = JSON.parse(readFileSync("src/assets/translations/en-SG.json", "utf8")) as Record<string, string>;
  const other = JSON.parse(readFileSync(`src/assets/translations/${locale}.json`, "utf8")) as Record<
    string,
    string
  >;
  return Object.keys(en).filter((k) => other[k] && other[k] !== k && k.length > 1 && !/^[A-Z]{1,3}$/.test(k));
}
