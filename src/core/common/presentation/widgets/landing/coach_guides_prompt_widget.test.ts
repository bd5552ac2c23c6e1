/*
 * Checks which prompt follows from the groups already guided, using a real cubit over an in-memory
 * store. Each case starts with a fresh cubit, marks its groups, and compares the prompt's text,
 * with null standing for no prompt.
 */
import { CoachGuidesCubit, type CoachGuidesType } from "@core/common/presentation/bloc/coach_guides_cubit";
import { MemoryKeyValueStore } from "@core/state";
import { describe, expect, it } from "vitest";
import { coachGuidesPromptFor } from "./coach_guides_prompt_widget";

describe("which coach-guide prompt the landing page offers", () => {
  it.each([
    ["nothing guided", [], null],
    ["only the landing marks guided", ["landingPageCoaches"], null],
    ["one sleep mark tapped", ["sleepCoaches"], "Learn how to use Diaper tracker"],
    ["sleep and diaper guided", ["sleepCoaches", "diaperCoaches"], "Learn how to use Feeding tracker"],
    ["every group guided", ["sleepCoaches", "diaperCoaches", "feedCoaches"], null],
  ] as const)("%s", (_name, groups: readonly CoachGuidesType[], text) => {
    const cubit = new CoachGuidesCubit(new MemoryKeyValueStore());
    for (const group of groups) {
      // One mark of a group counts the group as guided.
      if (group === "sleepCoaches") cubit.markAsGuided("tap_to_start_sleep_timer");
      else cubit.skipCoachGuides(group);
    }
    // Without a prompt the optional chain gives undefined, which toBe would not accept as null,
    // hence the fallback.
    expect(coachGuidesPromptFor(cubit)?.text ?? null).toBe(text);
  });
});
