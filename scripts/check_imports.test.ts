/*
 * Checks the layering rules by calling `violation` on pairs of importing file and import text, so
 * the pairs need no file on disk. One table holds pairs that must yield a reason, the other pairs
 * that must yield null. The remaining tests feed `importsOf` a small source text and match the
 * core-to-features allow-list against the repository's tracked files.
 */
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CORE_MAY_IMPORT_FROM_FEATURES, importsOf, violation } from "./check_imports.mjs";

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

describe("import rules", () => {
  it.each([
    ["src/core/a/b.ts", "@app/settings", "core imports the app"],
    ["src/core/a/b.ts", "../../app/my_app", "core imports the app"],
    ["src/features/sleep_tracker/x.ts", "@app/providers", "imports the app"],
    [
      "src/features/sleep_tracker/p/x.ts",
      "@features/diaper_tracker/presentation/pages/diaper_tracker_page",
      "another feature",
    ],
    ["src/features/sleep_tracker/p/x.ts", "../../diaper_tracker/y", "another feature"],
    [
      "src/core/a/b.ts",
      "@features/sleep_tracker/presentation/pages/sleep_tracker_page",
      "core imports a feature",
    ],
    [
      "src/localization/l.ts",
      "@features/insights/presentation/pages/insights_page",
      "core imports a feature",
    ],
    // Only the route table may name a page; a look-alike file in a feature is no shared piece.
    ["src/core/a/b.ts", "@features/sleep_tracker/presentation/widgets/bg_arc", "core imports a feature"],
    ["src/core/a/b.ts", "@features/sleep_tracker/domain/sleep_log_texts", "core imports a feature"],
    ["src/features/activities/p/x.ts", "@features/insights/domain/insight_period", "another feature"],
    [
      "src/core/navigation/route_generator.tsx",
      "@features/insights/domain/insight_period",
      "core imports a feature",
    ],
  ])("%s importing %s is refused", (from, spec, reason) => {
    // The match is on part of the reason, which also carries the import text. For
    // `../../app/my_app` from `src/core/a/b.ts`, the path resolves to `src/app/my_app`, whose
    // layer is app, giving "core imports the app (../../app/my_app)".
    expect(violation(from, spec)).toContain(reason);
  });

  it.each([
    ["src/app/my_app.tsx", "@core/state"],
    ["src/app/my_app.tsx", "@features/sleep_tracker/presentation/pages/sleep_tracker_page"],
    ["src/features/sleep_tracker/p/x.ts", "@core/state/cubit"],
    ["src/features/sleep_tracker/p/x.ts", "./sibling"],
    ["src/core/navigation/route_generator.tsx", "@features/insights/presentation/pages/insights_page"],
    ["src/features/activities/p/x.ts", "@core/models/records/diaper_tracker_model"],
    ["src/core/a/b.ts", "react"],
  ])("%s importing %s is allowed", (from, spec) => {
    // Null covers both an import the layers permit and one that names no repository path: `react`
    // matches no alias and has no leading dot, so it is never given a layer.
    expect(violation(from, spec)).toBeNull();
  });

  it("finds static, type-only, re-exported, side-effect and dynamic imports, not commented ones", () => {
    const text = [
      'import { a } from "@core/a";',
      'import type { B } from "../b";',
      'export { c } from "./c";',
      'import "./d.css";',
      'const e = await import("@features/e/f");',
      "import {\n  g,\n  h,\n} from '@app/g';",
      '// import { x } from "@app/commented";',
    ].join("\n");
    expect(importsOf(text)).toEqual(["@core/a", "../b", "./c", "./d.css", "@features/e/f", "@app/g"]);
  });

  it("has no allow-list entry that matches no file", () => {
    // Git lists tracked files, so a new page counts once it is added to the index. The extension
    // is cut off because the allow-list pattern ends in `[a-z_]+$`, which cannot match a dot.
    const files = execFileSync("git", ["ls-files", "src/features"], { cwd: repoRoot, encoding: "utf8" })
      .split("\n")
      .map((f) => f.replace(/\.(tsx?|mjs|js)$/, ""));
    for (const entry of CORE_MAY_IMPORT_FROM_FEATURES) {
      expect(
        files.some((f) => entry.to.test(f)),
        String(entry.to),
      ).toBe(true);
    }
  });
});
