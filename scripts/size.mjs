// Prints the gzip size of every built JavaScript and CSS chunk (run after `npm run build`), then the
// JavaScript the first screen loads (the entry script and what index.html preloads) against its budget.
// Usage: node scripts/size.mjs [dist folder] [--modules]   (default: $DIST_DIR or "dist")
// --modules also lists what each source module weighs in the first screen's scripts; it needs a build with
// source maps: `npx vite build --sourcemap --outDir .tmp/dist-map && node scripts/size.mjs .tmp/dist-map --modules`.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { chunkModules } from "./chunk_modules.mjs";

// What a mid-range phone on a weak network should have to fetch before the first paint; growth fails `npm test`
// at once. The library the first paint cannot do without (react-dom with react) is about 56 KB of it; the
// translation library and the development hooks come after the first paint, the host wire code only when a
// host is there.
const FIRST_SCREEN_BUDGET_KB = 100;
const args = process.argv.slice(2);
const listModules = args.includes("--modules");
const root = args.find((a) => !a.startsWith("--")) ?? process.env.DIST_DIR ?? "dist";
const MODULES_SHOWN = 25;
if (!existsSync(join(root, "index.html"))) {
  console.error(`No build in ${root}: run "npm run build" first.`);
  process.exit(1);
}

const sizes = new Map();
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(js|css)$/.test(name)) sizes.set(relative(root, path), gzipSync(readFileSync(path)).length);
  }
}
walk(root);
const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB gzip`;
for (const [file, size] of [...sizes].sort((a, b) => b[1] - a[1])) console.log(`${kb(size)}  ${file}`);

const html = readFileSync(join(root, "index.html"), "utf8");
const firstScreen = new Set();
for (const match of html.matchAll(
  /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
)) {
  firstScreen.add(match[1].replace(/^\.?\//, ""));
}
let total = 0;
for (const file of firstScreen) total += sizes.get(file) ?? 0;
console.log(`\nFirst screen JavaScript (${[...firstScreen].join(", ")}):`);
console.log(`${kb(total)}  of a ${FIRST_SCREEN_BUDGET_KB} KB budget`);
if (listModules) {
  for (const file of firstScreen) {
    const path = join(root, file);
    if (!existsSync(`${path}.map`)) {
      console.error(`No source map beside ${file}: build with --sourcemap for --modules.`);
      process.exit(1);
    }
    const rows = chunkModules(readFileSync(path, "utf8"), JSON.parse(readFileSync(`${path}.map`, "utf8")));
    console.log(`\nThe largest modules of ${file}:`);
    for (const row of rows.slice(0, MODULES_SHOWN)) console.log(`${kb(row.gzip)}  ${row.source}`);
  }
}
if (total > FIRST_SCREEN_BUDGET_KB * 1024) {
  console.error("Over budget: load later screens lazily.");
  process.exit(1);
}
