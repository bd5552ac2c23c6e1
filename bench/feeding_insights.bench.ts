// Event to next paint and time to complete of the feeding insights: the page's open from the landing, its
// period switches and its kind chips, in Chromium with the CPU slowed four times over three weeks of logs,
// beside a floor page (React alone swapping 40 rows) measured in the same run. Needs the built module.
// Goals: event to next paint at most 1.5 x the floor, complete at most 300 ms later.
import { DEV_KID_ID } from "../server/database";
import { generateLogs, insertLogs, seededRandom } from "../server/seed_logs";
import { FLOOR_LABEL, openFloor } from "./floor_page";
import {
  benchRuns,
  cpuRate,
  median,
  openLanding,
  openStand,
  slowCpu,
  tapPush,
  toLanding,
} from "./module_stand";
import { measureTap, type TapFigures } from "./page_probe";

const NOW = Date.UTC(2025, 2, 5, 22, 0);

const FEEDING_INSIGHTS = { title: "Feeding Insights", headerColor: "#f78da7cc", trackerType: "feed_bottle" };

export async function run(): Promise<void> {
  const stand = await openStand();
  if (typeof stand === "string") {
    console.log(`feeding insights: skipped, ${stand}`);
    return;
  }
  try {
    const count = insertLogs(stand.server.built.db, DEV_KID_ID, generateLogs(21, seededRandom(7), NOW));
    const rate = cpuRate();
    const runs = benchRuns();

    const floor = await openFloor(stand, rate);

    const { page, frame } = await openLanding(stand, { fixedDate: NOW, timezoneId: "UTC" });
    await slowCpu(page, rate);
    console.log(`${count} logs stored; CPU slowed ${rate}x; ${runs} runs each`);

    const rows = new Map<string, TapFigures[]>();
    const add = (label: string, figures: TapFigures) =>
      rows.set(label, [...(rows.get(label) ?? []), figures]);
    for (let round = 0; round < runs; round++) {
      add(FLOOR_LABEL, await measureTap(floor, floor.locator("#swap")));
      await toLanding(frame);
      add(
        "open feeding insights",
        await measureTap(frame, () => tapPush(frame, "/trackers/insights", FEEDING_INSIGHTS)),
      );
      for (const name of ["7 Days", "14 Days", "Today"])
        add(
          `feeding insights period → ${name}`,
          await measureTap(frame, frame.getByRole("button", { name, exact: true })),
        );
      for (const kind of ["feed_breast", "feed_pump", "feed_bottle"])
        add(
          `feeding insights kind → ${kind}`,
          await measureTap(frame, frame.getByTestId(`feeding-filter-${kind}`)),
        );
    }

    const floorPaint = median(rows.get(FLOOR_LABEL)?.map((f) => f.paint) ?? []);
    const goal = 1.5 * floorPaint;
    console.log(
      `\n${"".padEnd(44)} event→paint   goal   complete   goal   (medians; floor ${floorPaint.toFixed(0)} ms)`,
    );
    for (const [label, figures] of rows) {
      const paint = median(figures.map((f) => f.paint));
      const complete = median(figures.map((f) => f.complete));
      const isFloor = label.startsWith("floor");
      const mark = (v: number, g: number) => (isFloor || v <= g ? " " : "✗");
      const busy = figures.some((f) => f.busy) ? "  (a spinner or shimmer still shown)" : "";
      const framed = figures.filter((f) => f.source === "frame").length;
      console.log(
        `${label.padEnd(44)} ${paint.toFixed(0).padStart(6)} ms${mark(paint, goal)} ${goal.toFixed(0).padStart(5)}` +
          `   ${complete.toFixed(0).padStart(6)} ms${mark(complete, paint + 300)} ${(paint + 300).toFixed(0).padStart(5)}` +
          `${busy}   ${framed ? `(${framed} timed to the frame) ` : ""}[${figures.map((f) => `${f.paint.toFixed(0)}${f.source === "frame" ? "*" : ""}`).join(" ")}]`,
      );
    }
  } finally {
    await stand.close();
  }
}
