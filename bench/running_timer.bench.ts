// Main-thread time a second and painted area a second while the sleep timer runs, in Chromium with the CPU
// slowed four times: on the sleep page, which shows the time, and on the landing page, which shows none; beside
// the landing page with no timer. Needs the built module (`npx vite build`).
// Goals: at most 12 ms of main thread a second; only the time text's box repainted; no ticker unshown. The
// repainted area is what the layers report painting (LayerTree.layerPainted).
import type { CDPSession, Frame, Page } from "@playwright/test";
import { benchRuns, cpuRate, median, openLanding, openStand, resourcesSettled } from "./module_stand";

const WINDOW_MS = 5000;

interface Figures {
  /** Main-thread task time, ms a second. */
  busy: number;
  /** Painted area, CSS px² a second. */
  painted: number;
}

/** Task time from the performance metrics and the area of the layers repainted, over one window. */
async function sample(cdp: CDPSession, page: Page): Promise<Figures> {
  let area = 0;
  const painted = (e: { clip: { width: number; height: number } }) => {
    area += e.clip.width * e.clip.height;
  };
  cdp.on("LayerTree.layerPainted", painted);
  const task = (m: { metrics: { name: string; value: number }[] }) =>
    m.metrics.find((x) => x.name === "TaskDuration")?.value ?? 0;
  const before = await cdp.send("Performance.getMetrics");
  await page.waitForTimeout(WINDOW_MS);
  const after = await cdp.send("Performance.getMetrics");
  cdp.off("LayerTree.layerPainted", painted);
  return {
    busy: ((task(after) - task(before)) * 1000) / (WINDOW_MS / 1000),
    painted: area / (WINDOW_MS / 1000),
  };
}

const debug = (frame: Frame, call: string) =>
  frame.evaluate(`(() => { void window.__trackersDebug.${call}; })()`);

async function toLanding(frame: Frame): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const routes = (await frame.evaluate("window.__trackersDebug.routes()")) as string[];
    if (routes.length <= 1) break;
    await debug(frame, "pop()");
    await frame.waitForTimeout(500);
  }
  await frame.locator('[data-page="TrackersPage"]').waitFor();
}

export async function run(): Promise<void> {
  const stand = await openStand();
  if (typeof stand === "string") {
    console.log(`running timer: skipped, ${stand}`);
    return;
  }
  try {
    const { page, frame } = await openLanding(stand);
    const cdp = await page.context().newCDPSession(page);
    const rate = cpuRate();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await cdp.send("Performance.enable");
    await cdp.send("LayerTree.enable");
    const runs = benchRuns();
    const figures = new Map<string, Figures[]>();
    const add = (label: string, f: Figures) => figures.set(label, [...(figures.get(label) ?? []), f]);
    let textBox = 0;

    await frame.getByTestId("tile-sleep").click();
    await frame.getByTestId("sleep-timer-button").waitFor();
    await resourcesSettled(frame, 1500);
    await toLanding(frame);
    for (let round = 0; round < runs; round++) {
      await debug(frame, "timers.sleepTimerBloc.reset()");
      await frame.waitForTimeout(1000);
      add("landing, no timer", await sample(cdp, page));

      await debug(frame, "timers.sleepTimerBloc.start()");
      await frame.waitForTimeout(1000);
      add("landing, sleep timer running", await sample(cdp, page));

      await frame.getByTestId("tile-sleep").click();
      const text = frame.getByTestId("sleep-elapsed");
      await text.waitFor();
      await frame.waitForTimeout(2500);
      const box = await text.boundingBox();
      textBox = box ? box.width * box.height : 0;
      add("sleep page, sleep timer running", await sample(cdp, page));
      await toLanding(frame);
    }
    await debug(frame, "timers.sleepTimerBloc.reset()");

    console.log(`CPU slowed ${rate}x; medians of ${runs} windows of ${WINDOW_MS / 1000} s`);
    console.log(
      `${"".padEnd(34)} main thread   goal    painted a second   (time text box ${textBox.toFixed(0)} px²)`,
    );
    for (const [label, list] of figures) {
      const busy = median(list.map((f) => f.busy));
      const painted = median(list.map((f) => f.painted));
      console.log(
        `${label.padEnd(34)} ${busy.toFixed(1).padStart(6)} ms/s   ≤ 12   ${painted.toFixed(0).padStart(9)} px²` +
          `   [${list.map((f) => f.busy.toFixed(1)).join(" ")}]`,
      );
    }
  } finally {
    await stand.close();
  }
}
