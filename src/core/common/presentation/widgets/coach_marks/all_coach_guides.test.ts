// @vitest-environment jsdom

import { CoachGuidesCubit, coachGuideIds } from "@core/common/presentation/bloc/coach_guides_cubit";
import { MemoryKeyValueStore } from "@core/state";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AllCoachGuides, COACH_GUIDES } from "./all_coach_guides";
import { type CoachGuideKey, CoachGuideKeys } from "./coach_guide_keys";
import { focusCircle, insideFocus, skipPlace, textPlace } from "./coach_mark_overlay";

/**
 * Buttons made by carry during a case. The coach keys are shared module objects, so a button left
 * in the page would still count as a carrier in the next case.
 */
const carriers: Element[] = [];
/**
 * Puts a real button in the document and hands it the key. Being in the document matters: a key
 * reports no current element for one that is not connected.
 */
function carry(key: CoachGuideKey): Element {
  const el = document.createElement("button");
  document.body.append(el);
  key.attach(el);
  carriers.push(el);
  return el;
}

// A tutorial shows itself through a zero-delay timeout, so fake timers let each case look at the
// state before and after that turn.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the shared list while handing back its elements. Removing them is enough to
  // free the keys, with no detach, since a disconnected element is reported as null.
  for (const el of carriers.splice(0)) el.remove();
});

/**
 * Builds a new array on each call; its order is the order in which the tutorial presents the
 * targets.
 */
const landing = () => [AllCoachGuides.trackSleepHealth, AllCoachGuides.timeLineView];

describe("the coach-guide table", () => {
  it("keys each target by its own id, holds every id a group lists, and cannot be changed", () => {
    // Progress is marked by the target's own id, so a mismatch with its table key would record the
    // wrong entry.
    for (const [id, target] of Object.entries(COACH_GUIDES)) expect(target.id).toBe(id);
    const listed = Object.values(coachGuideIds).flat();
    // Comparing sorted lists fails on a missing id, on an extra one and on an id listed by two
    // groups.
    expect(Object.keys(COACH_GUIDES).sort()).toEqual([...listed, "default"].sort());
    // Object.freeze is shallow, so one target is checked as well as the table itself.
    expect(Object.isFrozen(COACH_GUIDES) && Object.isFrozen(COACH_GUIDES.poop_color)).toBe(true);
  });

  it("closing the tutorial with its screen finishes it: a scheduled showing never comes", () => {
    carry(CoachGuideKeys.trackSleepHealth);
    const cubit = new CoachGuidesCubit(new MemoryKeyValueStore());
    const tutorial = AllCoachGuides.createTutorial(landing(), cubit, "landingPageCoaches");
    tutorial.show();
    // Closing happens while the tutorial is only scheduled, so it has to cancel the pending
    // timeout. Running the timers afterwards would expose one left behind.
    tutorial.close();
    vi.runAllTimers();
    expect(tutorial.state.status).not.toBe("showing");
    expect(cubit.isCoachIdAlreadyGuided("track_sleep_health")).toBe(false);
  });
});

describe("createTutorial", () => {
  // Each row gives the case name, the ids guided beforehand and the target ids the tutorial should
  // hold.
  it.each([
    ["nothing guided: both, in order", {}, ["track_sleep_health", "time_line_view"]],
    ["the first guided: only the second", { track_sleep_health: true }, ["time_line_view"]],
    ["both guided: the default target", { track_sleep_health: true, time_line_view: true }, ["default"]],
  ])("%s", (_name, stored, ids) => {
    const cubit = new CoachGuidesCubit(new MemoryKeyValueStore());
    for (const [id, v] of Object.entries(stored)) if (v) cubit.markAsGuided(id);
    const tutorial = AllCoachGuides.createTutorial(landing(), cubit, "landingPageCoaches");
    expect(tutorial.targets.map((t) => t.id)).toEqual(ids);
  });

  it("leaves out an id the restored map lacks", () => {
    const store = new MemoryKeyValueStore();
    // Written before the cubit is built, so that it starts from a map holding time_line_view
    // alone. The other id then reads as undefined, and the factory keeps only ids whose value is
    // exactly false.
    void store.write("CoachGuidesCubit", { time_line_view: false });
    const cubit = new CoachGuidesCubit(store);
    const tutorial = AllCoachGuides.createTutorial(landing(), cubit, "landingPageCoaches");
    expect(tutorial.targets.map((t) => t.id)).toEqual(["time_line_view"]);
  });
});

describe("a tutorial's run", () => {
  it("shows on the next turn, marks each tapped target and ends unmarked at a target nobody carries", () => {
    const cubit = new CoachGuidesCubit(new MemoryKeyValueStore());
    carry(CoachGuideKeys.trackSleepHealth);
    const tutorial = AllCoachGuides.createTutorial(landing(), cubit, "landingPageCoaches");
    tutorial.show();
    expect(tutorial.state.status).not.toBe("showing");
    // The second call must be ignored, as the status is already scheduled.
    tutorial.show();
    vi.runAllTimers();
    expect(tutorial.state.target?.id).toBe("track_sleep_health");
    // The tap marks the first target and steps to the second, which has no carrier here. The run
    // therefore ends at once and leaves time_line_view false, to be offered again.
    tutorial.tapTarget();
    expect(cubit.state.get("track_sleep_health")).toBe(true);
    expect(tutorial.state.status).toBe("done");
    expect(cubit.state.get("time_line_view")).toBe(false);
  });

  it("goes through every carried target, then is gone", () => {
    const cubit = new CoachGuidesCubit(new MemoryKeyValueStore());
    carry(CoachGuideKeys.trackSleepHealth);
    carry(CoachGuideKeys.timeLineView);
    const tutorial = AllCoachGuides.createTutorial(landing(), cubit, "landingPageCoaches");
    tutorial.show();
    vi.runAllTimers();
    tutorial.tapTarget();
    expect(tutorial.state.target?.id).toBe("time_line_view");
    tutorial.tapTarget();
    expect(tutorial.state.status).toBe("done");
    expect(cubit.isCoachTypeGuided("landingPageCoaches")).toBe(true);
    // Filtering the whole map shows that no id outside the landing group was marked along the way.
    expect([...cubit.state].filter(([, v]) => v).map(([id]) => id)).toEqual([
      "track_sleep_health",
      "time_line_view",
    ]);
  });

  it("Skip marks the whole group; finish before the show marks nothing and shows nothing", () => {
    const cubit = new CoachGuidesCubit(new MemoryKeyValueStore());
    carry(CoachGuideKeys.trackSleepHealth);
    const skipped = AllCoachGuides.createTutorial(landing(), cubit, "landingPageCoaches");
    skipped.show();
    vi.runAllTimers();
    // Only the first target was on screen, yet both ids become true, because skipping passes the
    // group rather than the current target.
    skipped.skip();
    expect(cubit.state.get("track_sleep_health")).toBe(true);
    expect(cubit.state.get("time_line_view")).toBe(true);
    expect(skipped.state.status).toBe("done");

    // Sets the ids back to unguided. Without it the next tutorial would hold just the default
    // target and finish on show, so the cancelled timer would go untested.
    cubit.resetAll();
    const finished = AllCoachGuides.createTutorial(landing(), cubit, "landingPageCoaches");
    finished.show();
    finished.finish();
    vi.runAllTimers();
    expect(finished.state.status).toBe("done");
    expect([...cubit.state.values()].every((v) => v === false)).toBe(true);
  });

  it("a default-only tutorial ends at once, with no timer, and marks nothing", () => {
    const cubit = new CoachGuidesCubit(new MemoryKeyValueStore());
    // Marks the whole group, which leaves the factory nothing but the default target.
    cubit.skipCoachGuides("landingPageCoaches");
    const tutorial = AllCoachGuides.createTutorial(landing(), cubit, "landingPageCoaches");
    expect(tutorial.hasMarks).toBe(false);
    tutorial.show();
    // No pending timer shows that the tutorial finished inside show itself instead of waiting a
    // turn.
    expect(vi.getTimerCount()).toBe(0);
    expect(tutorial.state.status).toBe("done");
    expect(cubit.state.has("default")).toBe(false);
    tutorial.show();
    expect(tutorial.state.status).toBe("done");
  });
});

describe("the ring", () => {
  it("is a circle over the control's centre, larger by the focus margin", () => {
    // The centre is 10 + 100/2 = 60 and 20 + 40/2 = 40; the radius is half the longer side plus
    // the margin, 50 + 24 = 74.
    const focus = focusCircle({ left: 10, top: 20, width: 100, height: 40 }, 24);
    expect(focus).toEqual({ cx: 60, cy: 40, r: 74 });
    expect(insideFocus(focus, 60 + 74, 40)).toBe(true);
    // The first point lies exactly on the edge and counts as inside. This one is about 74.95 from
    // the centre, so it is outside the circle although a square of the same size would contain it.
    expect(insideFocus(focus, 60 + 53, 40 + 53)).toBe(false);
  });

  // A 360 × 860 screen; the sleep timer's play button is ringed in its middle.
  it.each([
    [
      "centre, ring in the middle: moves to the bottom right",
      "center",
      { cx: 180, cy: 440, r: 82 },
      "bottomRight",
    ],
    ["centre, ring high up: stays", "center", { cx: 180, cy: 150, r: 82 }, "center"],
    ["top left, ring at the top left: the bottom right", "topLeft", { cx: 40, cy: 40, r: 40 }, "bottomRight"],
    ["bottom right taken too: the top right", "center", { cx: 300, cy: 600, r: 300 }, "topRight"],
  ] as const)("keeps Skip off the ring: %s", (_name, at, focus, place) => {
    expect(skipPlace(at, focus, 360, 860)).toBe(place);
  });

  it("keeps Skip off the text block too", () => {
    const focus = { cx: 60, cy: 200, r: 90 };
    expect(skipPlace("centerLeft", focus, 360, 860)).toBe("centerLeft");
    // The ring spans 110 to 290 and leaves the middle of the left edge free. The text block from
    // 410 to 506 covers the screen's mid-height of 430, so Skip has to move.
    expect(skipPlace("centerLeft", focus, 360, 860, { top: 410, bottom: 506 })).toBe("bottomRight");
  });

  // On an 860 px high screen; the save button's ring spans 340 to 520 once it is scrolled to the middle.
  it.each([
    [
      "from the top, clear of the ring: as set",
      { kind: "fromTop", offset: 100, align: "center" },
      { top: 100 },
    ],
    ["from the top, on the ring: under it", { kind: "fromTop", offset: 440, align: "center" }, { top: 536 }],
    [
      "from the bottom, clear of the ring: as set",
      { kind: "fromBottom", offset: 80, align: "center" },
      { bottom: 80 },
    ],
    ["below the ring", { kind: "below", space: 24, gap: 4, align: "left" }, { top: 544 }],
  ] as const)("places the text block: %s", (_name, placement, place) => {
    // The ring ends at 430 + 90 = 520. An offset of 440 falls on it and becomes 520 + 16 = 536,
    // while the below case gives 520 + 24 = 544, with gap playing no part.
    expect(textPlace(placement, { cx: 180, cy: 430, r: 90 }, 860)).toEqual(place);
  });
});
