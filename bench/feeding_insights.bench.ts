// Event to next paint and time to complete of the feeding insights: the page's open from the landing, its
// period switches and its kind chips, in Chromium with the CPU slowed four times over three weeks of logs,
// beside a floor page (React alone swapping 40 rows) measured in the same run. Needs the built module.
// Goals: event to next paint at most 1.5 x the floor, complete at most 300 ms later.
import type { Frame } from "@playwright/test";
import { build } from "esbuild";
import { DEV_KID_ID } from "../server/database";
import { generateLogs, insertLogs, seededRandom } from "../server/seed_logs";
import { benchRuns, cpuRate, median, openLanding, openStand, slowCpu } from "./module_stand";
import { measureTap, type TapFigures } from "./page_probe";

const NOW = Date.UTC(2025, 2, 5, 22, 0);

// The same floor as the page-open bench: 40 rows of a small card swapped for another 40.
const FLOOR_SOURCE = `
import { useState } from "react";
import { createRoot } from "react-dom/client";
const rows = (set) =>
  Array.from({ length: 40 }, (_, i) => ({
    id: set * 100 + i,
    title: "Entry " + (i + 1) + " of set " + set,
    detail: ((i * 37 + set * 11) % 60) + " min",
    time: String(((i + set) % 12) + 1).padStart(2, "0") + ":" + String((i * 7) % 60).padStart(2, "0"),
  }));
function App() {
  const [set, setSet] = useState(0);
  return (
    <main>
      <button id="swap" type="button" onClick={() => setSet((s) => s + 1)}>Swap</button>
      <ul>
        {rows(set).map((r) => (
          <li key={r.id} className="row">
            <div className="card"><strong>{r.title}</strong><span>{r.detail}</span></div>
            <time>{r.time}</time>
          </li>
        ))}
      </ul>
    </main>
  );
}
createRoot(document.getElementById("root")).render(<App />);
`;

const FLOOR_CSS = `body{font:14px sans-serif;margin:0;width:412px}ul{list-style:none;padding:0 16px}
.row{display:flex;justify-content:space-between;align-items:center;margin:8px 0}
.card{display:flex;flex-direction:column;padding:12px;border-radius:12px;box-shadow:0 2px 6px #0002;flex:1}
#swap{margin:16px;padding:12px 24px}`;

async function floorPage(): Promise<string> {
  const out = await build({
    stdin: { contents: FLOOR_SOURCE, loader: "jsx", resolveDir: import.meta.dirname },
    bundle: true,
    write: false,
    minify: true,
    format: "iife",
    jsx: "automatic",
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "silent",
  });
  const script = out.outputFiles[0]?.text ?? "";
  return `<!doctype html><html><head><meta charset="utf-8"><style>${FLOOR_CSS}</style></head><body><div id="root"></div><script>${script.replaceAll("</script", "<\\/script")}</script></body></html>`;
}

const FEEDING_INSIGHTS = { title: "Feeding Insights", headerColor: "#f78da7cc", trackerType: "feed_bottle" };

/** Back to the landing page alone. */
async function toLanding(frame: Frame): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const routes = (await frame.evaluate("window.__trackersDebug.routes()")) as string[];
    if (routes.length <= 1) break;
    await frame.evaluate("(() => { void window.__trackersDebug.pop(); })()");
    await frame.waitForTimeout(500);
  }
  await frame.locator('[data-page="TrackersPage"]').waitFor();
  await frame.waitForTimeout(800);
}

/** A tap on a plain button laid over the module that pushes the insights route, as the module's cards do. */
async function tapOpen(frame: Frame): Promise<void> {
  await frame.evaluate((args) => {
    let button = document.getElementById("bench-push") as HTMLButtonElement | null;
    if (!button) {
      button = document.createElement("button");
      button.id = "bench-push";
      button.textContent = "open";
      button.style.cssText =
        "position:fixed;right:0;bottom:0;width:24px;height:24px;opacity:0.01;z-index:2147483647";
      document.body.append(button);
    }
    button.onclick = () => {
      void (
        window as unknown as { __trackersDebug: { push(n: string, a: unknown): unknown } }
      ).__trackersDebug.push("/trackers/insights", args);
    };
  }, FEEDING_INSIGHTS);
  await frame.locator("#bench-push").click();
}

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

    const floorContext = await stand.browser.newContext({ viewport: { width: 412, height: 900 } });
    const floor = await floorContext.newPage();
    const html = await floorPage();
    await floor.route("http://floor.bench/", (route) =>
      route.fulfill({ contentType: "text/html", body: html }),
    );
    await floor.goto("http://floor.bench/");
    await floor.locator("#swap").waitFor();
    await slowCpu(floor, rate);

    const { page, frame } = await openLanding(stand, { fixedTime: NOW, timezoneId: "UTC" });
    await slowCpu(page, rate);
    console.log(`${count} logs stored; CPU slowed ${rate}x; ${runs} runs each`);

    const rows = new Map<string, TapFigures[]>();
    const add = (label: string, figures: TapFigures) =>
      rows.set(label, [...(rows.get(label) ?? []), figures]);
    for (let round = 0; round < runs; round++) {
      add("floor: 40 rows swapped", await measureTap(floor, floor.locator("#swap")));
      await toLanding(frame);
      add("open feeding insights", await measureTap(frame, () => tapOpen(frame)));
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

    const floorPaint = median(rows.get("floor: 40 rows swapped")?.map((f) => f.paint) ?? []);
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
