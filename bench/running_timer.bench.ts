// Main-thread time a second and painted area a second while the sleep timer runs, in Chromium with the CPU
// slowed four times: on the sleep page, which shows the time, and on the landing page, which shows none; beside
// the landing page with no timer; and on the breastfeeding page with a side running (its time and the total). Needs the built module (`npx vite build`).
// Goals: at most 12 ms of main thread a second; only the time text's box repainted; no ticker unshown. The
// repainted area is the sum of the paint rectangles in a trace (the `Paint` events' clips, of the module's frame
// and of the host page, whose paint pass draws the module's frame), taken in a window of its own after the main
// thread's, so the tracing does not weigh on that figure; the same trace counts the frames the page's thread
// made and the frames drawn.
import type { CDPSession, Frame, Page } from "@playwright/test";
import {
  benchRuns,
  cpuRate,
  median,
  openLanding,
  openStand,
  resourcesSettled,
  toLanding,
} from "./module_stand";

const WINDOW_MS = 5000;
const PAINT_WINDOW_MS = 3000;

interface Figures {
  /** Main-thread task time, ms a second. */
  busy: number;
  /** Painted area in the module's frame and the host page, CSS px² a second. */
  painted: number;
  /** Frames made on the page's thread (style, paint, commit), a second. */
  mainFrames: number;
  /** Frames drawn (the compositor's, each also a task on the page's thread when shown), a second. */
  drawn: number;
}

interface TraceEvent {
  name: string;
  args?: { frameSeqId?: number; data?: { frame?: string; clip?: number[] } };
}

/** Main-thread task time from the performance metrics over one window. */
async function busyPerSecond(cdp: CDPSession, page: Page): Promise<number> {
  const task = (m: { metrics: { name: string; value: number }[] }) =>
    m.metrics.find((x) => x.name === "TaskDuration")?.value ?? 0;
  const before = await cdp.send("Performance.getMetrics");
  await page.waitForTimeout(WINDOW_MS);
  const after = await cdp.send("Performance.getMetrics");
  return ((task(after) - task(before)) * 1000) / (WINDOW_MS / 1000);
}

/** The area of a paint's clip, a quad given as four corners. */
function clipArea(clip: readonly number[]): number {
  const xs = [clip[0], clip[2], clip[4], clip[6]].map(Number);
  const ys = [clip[1], clip[3], clip[5], clip[7]].map(Number);
  return (Math.max(...xs) - Math.min(...xs)) * (Math.max(...ys) - Math.min(...ys));
}

/** What the module's frame and the host page painted over one traced window, px² a second, and the frames made. */
async function traced(
  cdp: CDPSession,
  page: Page,
  frameIds: readonly string[],
): Promise<Omit<Figures, "busy">> {
  const events: TraceEvent[] = [];
  // The protocol types trace events as text maps; they are JSON objects.
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise<void>((done) => cdp.once("Tracing.tracingComplete", () => done()));
  await cdp.send("Tracing.start", {
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-devtools.timeline.frame",
      ],
    },
    transferMode: "ReportEvents",
  });
  await page.waitForTimeout(PAINT_WINDOW_MS);
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);
  let area = 0;
  let mainFrames = 0;
  let drawn = 0;
  for (const e of events) {
    const data = e.args?.data;
    if (e.name === "Paint" && data?.frame && frameIds.includes(data.frame) && data.clip) {
      area += clipArea(data.clip);
    }
    if (e.name === "BeginMainThreadFrame") mainFrames++;
    if (e.name === "DrawFrame") drawn++;
  }
  const seconds = PAINT_WINDOW_MS / 1000;
  return { painted: area / seconds, mainFrames: mainFrames / seconds, drawn: drawn / seconds };
}

async function sample(cdp: CDPSession, page: Page, frameIds: readonly string[]): Promise<Figures> {
  const busy = await busyPerSecond(cdp, page);
  return { busy, ...(await traced(cdp, page, frameIds)) };
}

/** The DevTools ids of the host page and the module's frame, its only child frame. */
async function pageFrameIds(cdp: CDPSession): Promise<string[]> {
  const { frameTree } = await cdp.send("Page.getFrameTree");
  const id = frameTree.childFrames?.[0]?.frame.id;
  if (!id) throw new Error("the host page holds no module frame");
  return [frameTree.frame.id, id];
}

const debug = (frame: Frame, call: string) =>
  frame.evaluate(`(() => { void window.__trackersDebug.${call}; })()`);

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
    const frameIds = await pageFrameIds(cdp);
    const runs = benchRuns();
    const figures = new Map<string, Figures[]>();
    const add = (label: string, f: Figures) => figures.set(label, [...(figures.get(label) ?? []), f]);
    let textBox = 0;
    // The left side's time and the total, both following the running side.
    let feedingBoxes = 0;

    await frame.getByTestId("tile-sleep").click();
    await frame.getByTestId("sleep-timer-button").waitFor();
    await resourcesSettled(frame, 1500);
    await toLanding(frame, 0);
    for (let round = 0; round < runs; round++) {
      await debug(frame, "timers.sleepTimerBloc.reset()");
      await frame.waitForTimeout(1000);
      add("landing, no timer", await sample(cdp, page, frameIds));

      await debug(frame, "timers.sleepTimerBloc.start()");
      await frame.waitForTimeout(1000);
      add("landing, sleep timer running", await sample(cdp, page, frameIds));

      await frame.getByTestId("tile-sleep").click();
      const text = frame.getByTestId("sleep-elapsed");
      await text.waitFor();
      await frame.waitForTimeout(2500);
      const box = await text.boundingBox();
      // The paint rectangles are whole pixels around the box.
      textBox = box ? Math.ceil(box.width) * Math.ceil(box.height) : 0;
      add("sleep page, sleep timer running", await sample(cdp, page, frameIds));
      await toLanding(frame, 0);
      await debug(frame, "timers.sleepTimerBloc.reset()");

      // The breastfeeding page shows both sides' times and their total.
      await frame.getByTestId("tile-feeding").click();
      await frame.getByTestId("tab-Breastfeed").getByRole("button").click();
      await frame.locator('[data-page="FeedingTrackerPage"][data-tab="Breastfeed"]').waitFor();
      await frame.getByTestId("left-side").click();
      await frame.getByTestId("left-elapsed").waitFor();
      await frame.waitForTimeout(2500);
      const side = await frame.getByTestId("left-elapsed").boundingBox();
      const total = await frame.getByTestId("breast-total").boundingBox();
      feedingBoxes = [side, total].reduce(
        (sum, b) => sum + (b ? Math.ceil(b.width) * Math.ceil(b.height) : 0),
        0,
      );
      add("feeding page, left side running", await sample(cdp, page, frameIds));
      await debug(frame, "timers.leftBreastTimerBloc.reset()");
      await toLanding(frame, 0);
    }
    await debug(frame, "timers.sleepTimerBloc.reset()");
    await debug(frame, "timers.leftBreastTimerBloc.reset()");

    console.log(
      `CPU slowed ${rate}x; medians of ${runs} windows of ${WINDOW_MS / 1000} s (painted: ${PAINT_WINDOW_MS / 1000} s)`,
    );
    console.log(
      `${"".padEnd(34)} main thread   goal    painted a second   goal (the time texts' boxes a second)   frames a second: the page's thread's, drawn`,
    );
    for (const [label, list] of figures) {
      const busy = median(list.map((f) => f.busy));
      const painted = median(list.map((f) => f.painted));
      // Only the sleep page shows a running time; the landing should paint nothing at all.
      const paintGoal = label.startsWith("sleep page")
        ? textBox
        : label.startsWith("feeding page")
          ? feedingBoxes
          : 0;
      console.log(
        `${label.padEnd(34)} ${busy.toFixed(1).padStart(6)} ms/s   ≤ 12   ${painted.toFixed(0).padStart(9)} px²` +
          `      ≤ ${paintGoal.toFixed(0).padStart(5)} px²   ${median(list.map((f) => f.mainFrames))
            .toFixed(1)
            .padStart(5)} ` +
          `${median(list.map((f) => f.drawn))
            .toFixed(1)
            .padStart(5)}   [${list.map((f) => f.busy.toFixed(1)).join(" ")}]`,
      );
    }
  } finally {
    await stand.close();
  }
}
