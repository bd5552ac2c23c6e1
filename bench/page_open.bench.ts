// Event to next paint and time to complete of every page open and every tab, period and week switch, in
// Chromium with the CPU slowed four times, through the stand-in host and server over three weeks of logs;
// beside a floor page (React alone swapping 40 rows) measured in the same run; and the timeline's cost per card,
// from the day view switched between a busy day and a quiet one. Needs the built module (`npx vite build`).
// Goals: event to next paint at most 1.5 x the floor, complete at most 300 ms later, 10 ms a card.
import type { Frame, Locator, Page } from "@playwright/test";
import { DEV_KID_ID } from "../server/database";
import { formatDateTimeText } from "../server/date_text";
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

// The module's wall clock stands at 22:00 on a Wednesday (its frames, timers and event times run as ever); the
// browser keeps UTC, as the server's wall texts do.
const NOW = Date.UTC(2025, 2, 5, 22, 0);
const DAY = 86_400_000;
const BUSY_DAY = NOW; // today, filled to about thirty cards
const QUIET_DAY = NOW - 2 * DAY; // kept to five logs
const dateText = (ms: number) => formatDateTimeText(ms).slice(0, 10);

/** Three weeks of plausible logs, today filled to about thirty and a quiet day two days back. */
function benchLogs() {
  const logs = generateLogs(21, seededRandom(7), NOW).filter(
    (log, _i, all) =>
      !log.start_datetime.startsWith(dateText(QUIET_DAY)) ||
      all.filter((l) => l.start_datetime.startsWith(dateText(QUIET_DAY))).indexOf(log) < 5,
  );
  const extra = generateLogs(1, seededRandom(11), NOW).filter((log) => log.type.startsWith("diaper"));
  return [...logs, ...extra];
}

type Target = { frame: Frame; page: Page };
async function quiet(frame: Frame, ms = 800): Promise<void> {
  await frame.waitForTimeout(ms);
}

/** How many runs a row's medians stand on, and how many of those were timed to the frame for want of an entry. */
function runsUsed(figures: readonly TapFigures[]): string {
  const used = figures.filter((f) => Number.isFinite(f.paint));
  const framed = used.filter((f) => f.source === "frame").length;
  return `${used.length}/${figures.length} runs${framed ? ` (${framed} timed to the frame)` : ""}`;
}

interface Row {
  label: string;
  figures: TapFigures[];
}

const SLEEP_INSIGHTS = { title: "Sleep", headerColor: "#81a9f4b3", trackerType: "sleep" };

export async function run(): Promise<void> {
  const stand = await openStand();
  if (typeof stand === "string") {
    console.log(`page open: skipped, ${stand}`);
    return;
  }
  try {
    const count = insertLogs(stand.server.built.db, DEV_KID_ID, benchLogs());
    const rate = cpuRate();
    const runs = benchRuns();
    // BENCH_ONLY=timeline (any part of a label) runs those rows alone, beside the floor.
    const only = process.env.BENCH_ONLY;
    const wanted = (label: string) => !only || label.includes(only);

    const floor = await openFloor(stand, rate);

    const { page, frame } = await openLanding(stand, { fixedDate: NOW, timezoneId: "UTC" });
    await slowCpu(page, rate);
    const target: Target = { frame, page };
    console.log(`${count} logs stored; CPU slowed ${rate}x; ${runs} runs each`);

    const rows = new Map<string, Row>();
    const add = (label: string, figures: TapFigures) => {
      const row = rows.get(label) ?? { label, figures: [] };
      row.figures.push(figures);
      rows.set(label, row);
    };
    const cards: { busy: number[]; quiet: number[]; busyCards: number; quietCards: number } = {
      busy: [],
      quiet: [],
      busyCards: 0,
      quietCards: 0,
    };

    const opens: [string, Locator | (() => Promise<void>)][] = [
      ["open feeding page", target.frame.getByTestId("tile-feeding")],
      ["open diaper page", target.frame.getByTestId("tile-diaper")],
      ["open sleep page", target.frame.getByTestId("tile-sleep")],
      ["open timeline (day)", target.frame.getByTestId("see-activities")],
      ["open sleep insights", () => tapPush(target.frame, "/trackers/insights", SLEEP_INSIGHTS)],
    ];

    for (let round = 0; round < runs; round++) {
      add(FLOOR_LABEL, await measureTap(floor, floor.locator("#swap")));
      for (const [label, open] of opens) {
        if (!wanted(label)) continue;
        await toLanding(frame);
        add(label, await measureTap(frame, open));
      }

      // The feeding page's tabs, each from the one before.
      if (wanted("feeding tab")) {
        await toLanding(frame);
        await frame.getByTestId("tile-feeding").click();
        await frame.locator('[data-page="FeedingTrackerPage"]').waitFor();
        await quiet(frame, 1500);
        for (const tab of ["Breastfeed", "Pumping", "Bottle"]) {
          add(
            `feeding tab → ${tab}`,
            await measureTap(frame, frame.getByTestId(`tab-${tab}`).getByRole("button")),
          );
        }
      }

      // The timeline: the day view between a busy and a quiet day, then Day → Week and a week back and forth.
      if (wanted("timeline")) {
        await toLanding(frame);
        await frame.getByTestId("see-activities").click();
        await frame.getByTestId("day-view").waitFor();
        await quiet(frame, 1500);
        const dayCell = (ms: number) => {
          const d = new Date(ms);
          return frame.locator(
            `[data-testid="date-cell"][data-date="${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}"]`,
          );
        };
        const quietDay = await measureTap(frame, dayCell(QUIET_DAY));
        cards.quietCards = await frame.getByTestId("day-row").count();
        const busyDay = await measureTap(frame, dayCell(BUSY_DAY));
        cards.busyCards = await frame.getByTestId("day-row").count();
        cards.quiet.push(quietDay.paint);
        cards.busy.push(busyDay.paint);
        add(`timeline day → a day of ${cards.busyCards} cards`, busyDay);
        add(
          "timeline Day → Week",
          await measureTap(frame, frame.getByRole("button", { name: "Week", exact: true })),
        );
        add(
          "timeline previous week (from the store)",
          await measureTap(frame, frame.getByTestId("previous-week")),
        );
        add("timeline next week (from the store)", await measureTap(frame, frame.getByTestId("next-week")));
        add(
          "timeline Week → Day",
          await measureTap(frame, frame.getByRole("button", { name: "Day", exact: true })),
        );
      }

      // The sleep insights' periods, each from the one before.
      if (wanted("insights period")) {
        await toLanding(frame);
        await tapPush(frame, "/trackers/insights", SLEEP_INSIGHTS);
        await frame.locator('[data-page="InsightsPage"]').waitFor();
        await quiet(frame, 1500);
        for (const name of ["7 Days", "14 Days", "Today"]) {
          add(
            `insights period → ${name}`,
            await measureTap(frame, frame.getByRole("button", { name, exact: true })),
          );
        }
      }
    }

    const floorPaint = median(rows.get(FLOOR_LABEL)?.figures.map((f) => f.paint) ?? []);
    const goal = 1.5 * floorPaint;
    console.log(
      `\n${"".padEnd(44)} event→paint   goal   complete   goal   (medians; floor ${floorPaint.toFixed(0)} ms)`,
    );
    for (const row of rows.values()) {
      const paint = median(row.figures.map((f) => f.paint));
      const complete = median(row.figures.map((f) => f.complete));
      const busy = row.figures.some((f) => f.busy) ? "  (a spinner or shimmer still shown)" : "";
      const isFloor = row.label.startsWith("floor");
      const mark = (v: number, g: number) => (isFloor ? " " : v <= g ? " " : "✗");
      console.log(
        `${row.label.padEnd(44)} ${paint.toFixed(0).padStart(6)} ms${mark(paint, goal)} ${goal.toFixed(0).padStart(5)}` +
          `   ${complete.toFixed(0).padStart(6)} ms${mark(complete, paint + 300)} ${(paint + 300).toFixed(0).padStart(5)}` +
          `${busy}   ${runsUsed(row.figures)}  [${row.figures.map((f) => `${f.paint.toFixed(0)}${f.source === "frame" ? "*" : ""}`).join(" ")}]`,
      );
    }
    const perCard =
      (median(cards.busy) - median(cards.quiet)) / Math.max(1, cards.busyCards - cards.quietCards);
    const both = [...rows.values()].flatMap((r) =>
      r.figures.filter((f) => f.source === "event timing" && Number.isFinite(f.frame)),
    );
    console.log(
      `* timed to the frame: no Event Timing entry came for the tap. Where both came (${both.length} taps), ` +
        `the frame's figure minus Event Timing's: median ${median(both.map((f) => f.frame - f.paint)).toFixed(0)} ms`,
    );
    if (cards.busy.length)
      console.log(
        `timeline cost per card: ${perCard.toFixed(1)} ms (goal 10 ms), from ${cards.quietCards} to ${cards.busyCards} cards: ` +
          `${median(cards.quiet).toFixed(0)} → ${median(cards.busy).toFixed(0)} ms`,
      );
  } finally {
    await stand.close();
  }
}
