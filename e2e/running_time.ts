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

/** Seconds shown by a running time's text ("10 : 02" is 602), or NaN when it is not one. */
function shownSeconds(text: string): number {
  const parts = text.split(":").map((p) => p.trim());
  if (parts.some((p) => !/^\d+$/.test(p))) return Number.NaN;
  return parts.reduce((total, p) => total * 60 + Number(p), 0);
}

/**
 * Three readings where the strips show the text and it matches `text`, spanning at least two different times,
 * with no reading between them where the two stand more than a second apart: strips that stood still or ran
 * apart would not pass. A reading one second apart is the turn of a second caught between the tick and the
 * strips' step (a loaded machine runs the tick late), neither agreement nor a fault.
 */
export async function expectDrawnToFollow(time: Locator, text: RegExp): Promise<void> {
  let agreed: string[] = [];
  await expect
    .poll(
      async () => {
        const r = await readRunningTime(time);
        const gap = Math.abs(shownSeconds(r.drawn) - shownSeconds(r.text));
        if (r.drawn === r.text && text.test(r.text)) agreed.push(r.text);
        else if (!(gap === 1 && text.test(r.text))) agreed = [];
        return agreed.length >= 3 && new Set(agreed).size >= 2;
      },
      { intervals: [300], timeout: 15_000 },
    )
    .toBe(true);
}
