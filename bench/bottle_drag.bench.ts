// Frame rate while the Bottle tab's pointer is dragged, in Chromium with the CPU slowed four times, through the
// stand-in host and server. Needs the built module (`npx vite build`); prints frames per second and the slow frames.
import { cpuRate, openLanding, openStand, resourcesSettled, slowCpu } from "./module_stand";

const DRAG_MS = 3000;
const QUIET_MS = 3000;

export async function run(): Promise<void> {
  const stand = await openStand();
  if (typeof stand === "string") {
    console.log(`bottle drag: skipped, ${stand}`);
    return;
  }
  try {
    const { page, frame } = await openLanding(stand);
    if (process.env.BENCH_REDUCED_MOTION) await page.emulateMedia({ reducedMotion: "reduce" });
    await page.evaluate(() =>
      (
        window as unknown as { standInHost: { navigateTo: (r: string, c: string) => unknown } }
      ).standInHost.navigateTo("/trackers/feeding", "development"),
    );
    const slider = frame.locator('[data-page="FeedingTrackerPage"] [data-testid="bottle-slider"]').last();
    await slider.waitFor();
    const box = await slider.boundingBox();
    if (!box) throw new Error("no slider");

    // A moment after it starts, the module loads its other pages' code in the background, chunk after chunk; a
    // drag measured over that would count the loading, so the measures wait until no script has been fetched
    // for a few seconds (longer than the wait before the loading begins).
    const settled = await resourcesSettled(frame, QUIET_MS);
    console.log(
      `background loading settled after ${(settled.elapsedMs / 1000).toFixed(1)} s (${settled.fetched} resources fetched)`,
    );

    const rate = cpuRate();
    await slowCpu(page, rate);

    // Frame times are read inside the module's frame, where the bottle paints.
    const measure = async (label: string, during: () => Promise<string>, after?: () => Promise<string>) => {
      // A plain script: the runner's transform would add helpers that the page does not have. Each measure has
      // its own counter: a flag shared with the one before could restart that one's loop before its last frame
      // ran, and two loops would count every frame twice.
      await frame.evaluate(`(() => {
      const run = { frames: [], stop: false };
      window.__run = run;
      const tick = (t) => {
        if (run.stop) return;
        run.frames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
      let note = await during();
      const frames = (await frame.evaluate(
        "(() => { window.__run.stop = true; return window.__run.frames; })()",
      )) as number[];
      if (after) note += await after();
      const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
      const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
      const fps = span > 0 ? (gaps.length * 1000) / span : 0;
      const sorted = [...gaps].sort((a, b) => a - b);
      const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
      const slow = gaps.filter((g) => g > 20).length;
      console.log(
        `${label}, CPU slowed ${rate}x: ${fps.toFixed(1)} frames per second over ${(span / 1000).toFixed(1)} s, ` +
          `95th percentile frame ${p95.toFixed(1)} ms, ${slow} frames over 20 ms${note}`,
      );
    };
    await measure("bottle idle (waves only)", async () => {
      await page.waitForTimeout(1500);
      return "";
    });
    // The drag runs inside the page, one pointer move per frame, so the figure is the module's own cost and not
    // the automation's round trips.
    await measure(
      "bottle drag, one pointer move per frame",
      async () => {
        const moves = (await frame.evaluate(`new Promise((done) => {
        const slider = [...document.querySelectorAll('[data-testid="bottle-slider"]')].pop();
        const box = slider.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const at = (share) => box.top + box.height * (0.05 + 0.9 * share);
        const fire = (type, y) =>
          slider.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true }));
        fire("pointerdown", at(0.1));
        const start = performance.now();
        let n = 0;
        let busy = 0;
        const step = (t) => {
          if (t - start > ${DRAG_MS}) {
            fire("pointerup", at(0.5));
            done([n, busy]);
            return;
          }
          const phase = ((t - start) / 1000) % 2;
          const before = performance.now();
          fire("pointermove", at(phase <= 1 ? phase : 2 - phase));
          busy += performance.now() - before;
          n++;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      })`)) as [number, number];
        return `, ${moves[0]} pointer moves taking ${(moves[1] / Math.max(1, moves[0])).toFixed(2)} ms each in the handlers`;
      },
      async () => {
        // The field's own text catches up a moment after the pointer rests (a reel shows the steps until then),
        // so it is read after the frames are counted.
        await page.waitForTimeout(400);
        const value = await slider.getAttribute("aria-valuenow");
        const text = await frame.locator('[data-testid="bottle-quantity"]').last().inputValue();
        return `, pointer ended at ${value} ml with the field at ${text}`;
      },
    );
  } finally {
    await stand.close();
  }
}
