import type { Locator } from "@playwright/test";
import { expect } from "./fixtures";

/** A running time's text (what names the timer) beside what its digit strips show, read at the same moment. */
export function readRunningTime(time: Locator): Promise<{ text: string; drawn: string }> {
  return time.evaluate((root) => {
    const line = root.querySelector(".lum-time__line");
    const drawn = [...(line?.children ?? [])]
      .map((box) => {
        const strip = box.firstElementChild;
        if (!(box instanceof HTMLElement) || !strip) return (box as HTMLElement).dataset.glyph ?? "";
        const y = Number.parseFloat(getComputedStyle(strip).translate.split(" ")[1] ?? "0") || 0;
        return String(Math.round(-y / Number.parseFloat(getComputedStyle(box).height)));
      })
      .join("");
    return { text: root.textContent ?? "", drawn };
  });
}

/** Three readings in a row where the strips show the text, and it matches `text`: strips that stood still or ran apart would not. */
export async function expectDrawnToFollow(time: Locator, text: RegExp): Promise<void> {
  let agreed = 0;
  await expect
    .poll(
      async () => {
        const r = await readRunningTime(time);
        agreed = r.drawn === r.text && text.test(r.text) ? agreed + 1 : 0;
        return agreed;
      },
      { intervals: [300], timeout: 8000 },
    )
    .toBeGreaterThanOrEqual(3);
}
