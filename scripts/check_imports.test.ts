import { describe, expect, it } from "vitest";
import { importsOf, violation } from "./check_imports.mjs";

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
      "not a shared piece",
    ],
    ["src/localization/l.ts", "@features/insights/presentation/pages/insights_page", "not a shared piece"],
  ])("%s importing %s is refused", (from, spec, reason) => {
    expect(violation(from, spec)).toContain(reason);
  });

  it.each([
    ["src/app/my_app.tsx", "@core/state"],
    ["src/app/my_app.tsx", "@features/sleep_tracker/presentation/pages/sleep_tracker_page"],
    ["src/features/sleep_tracker/p/x.ts", "@core/state/cubit"],
    ["src/features/sleep_tracker/p/x.ts", "./sibling"],
    ["src/core/a/b.ts", "@features/sleep_tracker/data/models/sleep_tracker_model"],
    ["src/core/a/b.ts", "@features/insights/domain/entities/sleep_insight_entity"],
    ["src/core/a/b.ts", "@features/sleep_tracker/data/utils/bottom_sheet_utils"],
    ["src/core/a/b.ts", "@features/diaper_tracker/presentation/theme/diaper_theme"],
    ["src/core/navigation/route_generator.tsx", "@features/insights/presentation/pages/insights_page"],
    // Shared pieces kept in feature folders sit below every feature.
    ["src/features/activities/p/x.ts", "@features/diaper_tracker/data/models/diaper_tracker_model"],
    ["src/features/feeding_tracker/p/x.ts", "@features/feature_discovery/use_coach_mark_tutorial"],
    ["src/core/a/b.ts", "react"],
  ])("%s importing %s is allowed", (from, spec) => {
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
});
