// Fails when an import under src/ runs against the module's layering: app → features → core, no feature
// importing another feature, core reaching into features only through the route table's pages.
// Usage: node scripts/check_imports.mjs   (also `npm run check:imports`; part of `npm test`)
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { aliases } from "../aliases.mjs";

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
// The one alias list, as repository-relative folders.
const ALIASES = Object.fromEntries(
  Object.entries(aliases).map(([alias, folder]) => [alias, relative(repoRoot, folder).split(sep).join("/")]),
);

/**
 * The one place core may reach into the features: the route table assembles the features' pages. Each entry names
 * the importing file and a pattern anchored at src/features/; a test fails when a pattern matches no file.
 */
export const CORE_MAY_IMPORT_FROM_FEATURES = [
  {
    from: "src/core/navigation/route_generator.tsx",
    to: /^src\/features\/[a-z_]+\/presentation\/pages\/[a-z_]+$/,
  },
];

// Static imports and re-exports, side-effect imports, and dynamic import() with a literal.
const IMPORT_RE =
  /(?:^|[^\w.$])(?:import|export)\s+(?:type\s+)?(?:[\w*${}\s,]+?\s+from\s+)?["']([^"']+)["']|(?:^|[^\w.$])import\s*\(\s*["']([^"']+)["']\s*\)/g;

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/[^\n]*/g, "$1");
}

export function importsOf(text) {
  const found = [];
  for (const m of stripComments(text).matchAll(IMPORT_RE)) found.push(m[1] ?? m[2]);
  return found;
}

/** The repository-relative path an import names (without extension), or null for a package. */
export function resolveImport(fromFile, spec) {
  for (const [alias, target] of Object.entries(ALIASES)) {
    if (spec === alias || spec.startsWith(`${alias}/`)) return target + spec.slice(alias.length);
  }
  if (spec.startsWith("./") || spec.startsWith("../")) return posix.join(posix.dirname(fromFile), spec);
  return null;
}

/** The layer of a repository-relative path: app, core, feature:<name>, or null outside the rules. */
export function layerOf(path) {
  if (path === "src/main" || path.startsWith("src/main.")) return "app";
  const m = /^src\/(app|core|features|localization|flavor_config|assets)(?:\/([^/]+))?/.exec(path);
  if (!m) return null;
  if (m[1] === "app") return "app";
  if (m[1] === "features") return m[2] ? `feature:${m[2].replace(/\.[^.]+$/, "")}` : "features";
  return "core"; // localization, settings of the flavour and assets sit at the bottom with core
}

/** The reason an import breaks the rules, or null when it is allowed. */
export function violation(fromFile, spec) {
  const target = resolveImport(fromFile, spec);
  if (target === null) return null;
  const from = layerOf(fromFile);
  const to = layerOf(target);
  if (from === null || to === null) return null;
  if (to === "app" && from !== "app") return `${from} imports the app (${spec})`;
  if (from === "core" && to.startsWith("feature")) {
    const page = target.replace(/\.(tsx?|mjs|js)$/, "");
    if (CORE_MAY_IMPORT_FROM_FEATURES.some((entry) => entry.from === fromFile && entry.to.test(page)))
      return null;
    return `core imports a feature (${spec})`;
  }
  if (from.startsWith("feature:") && to.startsWith("feature:") && from !== to) {
    return `${from.slice(8)} imports another feature, ${to.slice(8)} (${spec})`;
  }
  return null;
}

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* sourceFiles(full);
    else if (/\.(tsx?|mjs|js)$/.test(name)) yield full;
  }
}

/** Every broken rule under `root`/src, as "file: reason" lines. */
export function checkTree(root) {
  const problems = [];
  for (const file of sourceFiles(join(root, "src"))) {
    const path = relative(root, file).split(sep).join("/");
    for (const spec of importsOf(readFileSync(file, "utf8"))) {
      const why = violation(path, spec);
      if (why) problems.push(`${path}: ${why}`);
    }
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = checkTree(repoRoot);
  if (problems.length > 0) {
    console.error(`Import rules broken (app → features → core; no feature imports another):`);
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log("Imports follow app → features → core.");
}
