// The floor the page benchmarks measure against, in the same run: React alone swapping 40 rows of a small card
// for another 40, in a page of its own at 412 px with the CPU slowed as the module's.
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { build } from "esbuild";
import { type Stand, slowCpu } from "./module_stand";

/**
 * The feeding insights bench uses this text as its map key and recognises the floor row by the
 * leading word "floor"; a label starting otherwise would be marked against the goals like a module
 * page.
 */
export const FLOOR_LABEL = "floor: 40 rows swapped";

/**
 * Row ids are set * 100 + i, so two sets never share a key: set 0 has 0 to 39, set 1 has 100 to
 * 139. React therefore removes and creates all 40 rows on a swap; with repeated keys it would only
 * update their texts, and the floor would measure less work.
 */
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
  // Source given through stdin has no folder of its own, so resolveDir names the project root for
  // finding React. With write off, the bundle comes back in memory. The NODE_ENV define selects
  // React's production code, without which the floor would include development checks.
  const out = await build({
    stdin: { contents: FLOOR_SOURCE, loader: "jsx", resolveDir: join(import.meta.dirname, "..") },
    bundle: true,
    write: false,
    minify: true,
    format: "iife",
    jsx: "automatic",
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "silent",
  });
  const script = out.outputFiles[0]?.text ?? "";
  // An inline script ends at the first closing script tag, even inside a string, so that text is
  // escaped in the bundle; in a JavaScript string the added backslash changes nothing.
  return `<!doctype html><html><head><meta charset="utf-8"><style>${FLOOR_CSS}</style></head><body><div id="root"></div><script>${script.replaceAll("</script", "<\\/script")}</script></body></html>`;
}

/** The floor page, opened, slowed `rate` times; its swap button is `#swap`. */
export async function openFloor(stand: Stand, rate: number): Promise<Page> {
  const context = await stand.browser.newContext({ viewport: { width: 412, height: 900 } });
  const floor = await context.newPage();
  const html = await floorPage();
  // The route answers the page from memory, so no server is needed, and it must be registered
  // before goto asks for the address.
  await floor.route("http://floor.bench/", (route) =>
    route.fulfill({ contentType: "text/html", body: html }),
  );
  await floor.goto("http://floor.bench/");
  await floor.locator("#swap").waitFor();
  // The slowdown starts once the button exists, so loading runs at full speed and only the later
  // taps are slowed.
  await slowCpu(floor, rate);
  return floor;
}
