/*
 * Checks the route table and the navigation observer, using spies in place of the host calls. The
 * table cases hand a name and arguments to a generator and look at the route class, the thrown
 * error, or the element its builder returns; nothing is rendered. Together they separate two
 * outcomes for bad arguments: some routes throw, others open their tracker's main page. The
 * observer cases run the same table inside a real navigator, so a pop reaches the observer by the
 * path the app's stack uses.
 */
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { describe, expect, it, vi } from "vitest";
import { CustomNavigatorObserver } from "./custom_navigator_observer";
import { CustomRoute, NativePageRoute } from "./custom_route";
import { NavigatorState } from "./navigator_state";
import type { PageRoute } from "./route";
import { RouteArgumentError } from "./route_arguments";
import { createRouteGenerator, ROUTE_NAMES } from "./route_generator";

/**
 * Gives each case its own spies, so call counts start at zero.
 */
function table() {
  const deps = { setCanvasTransparent: vi.fn(), switchBreastTimers: vi.fn() };
  return { deps, generate: createRouteGenerator(deps) };
}
const sleepLog = new SleepTrackerModel({
  startDateTime: "2024-03-01 20:00:00",
  endDateTime: "2024-03-01 22:00:00",
});

// Records are checked by their registered class: another record, or a copy of its fields, is refused.
const pumpLog = new PumpFeedingModel({ startDateTime: "2024-03-01 20:00:00" } as never);
/**
 * Spreading this record, as a case below does, keeps its fields but loses its prototype; the copy
 * still passes as a plain map, then fails the instanceof check.
 */
const bottleLog = new BottleFeedingModel({ startDateTime: "2024-03-01 20:00:00", milkQuantity: 90 } as never);

describe("route table", () => {
  it("knows the 27 routes and nothing else", () => {
    const { generate } = table();
    expect(ROUTE_NAMES).toHaveLength(27);
    // Null rather than a throw: the navigator is what turns it into RouteNotFoundError.
    expect(generate({ name: "/trackers/background_timer_service" })).toBeNull();
  });

  it("uses the host's transition only for host routes opened by the host; / never animates", () => {
    const { generate } = table();
    expect(generate({ name: "/trackers", arguments: { openingFromNative: true } })).toBeInstanceOf(
      NativePageRoute,
    );
    // Same route without the flag, so the flag alone accounts for the different class.
    expect(generate({ name: "/trackers" })).toBeInstanceOf(CustomRoute);
    const fade = generate({ name: "/trackers/activity" }) as PageRoute;
    expect(fade.transition).toBe("fade");
    // A module route ignores the host flag.
    const insights = generate({
      name: "/trackers/insights",
      arguments: { openingFromNative: true, title: "Sleep", headerColor: "#fff", trackerType: "sleep" },
    });
    expect(insights).toBeInstanceOf(CustomRoute);
    expect((generate({ name: "/" }) as PageRoute).transition).toBe("none");
  });

  it.each([
    ["/trackers/insights", undefined, "needs an argument map"],
    [
      "/trackers/insights",
      { title: "T", headerColor: "#fff", trackerType: "nap" },
      '"trackerType" must be a TrackerType',
    ],
    ["/trackers/feeding/pump/update", { log: 1 }, "must be a PumpFeedingModel"],
    ["/trackers/webpage", [], "must be a map"],
    ["/trackers/feeding/bottle/add", { bottleFeedingModel: pumpLog }, "must be a BottleFeedingModel"],
    [
      "/trackers/feeding/bottle/add",
      { bottleFeedingModel: { ...bottleLog } },
      "must be a BottleFeedingModel",
    ],
    ["/trackers/feeding/pump/update", { ...pumpLog }, "must be a PumpFeedingModel"],
  ])("%s with %o fails with a type error", (name, args, message) => {
    // These arguments are present but wrong, or the route insists on a map. A feeding record that
    // is merely absent takes the fallback tested further down: { log: 1 } throws for the pump
    // route, while undefined opens the feeding page.
    const { generate } = table();
    expect(() => generate({ name, arguments: args })).toThrow(RouteArgumentError);
    // A string given to toThrow matches part of the message, so the route name that
    // RouteArgumentError puts in front need not be repeated in the table.
    expect(() => generate({ name, arguments: args })).toThrow(message);
  });

  it.each([
    ["/trackers/poop/add", { title: 3, trackerType: "diaper_pee" }],
    ["/trackers/poop/add", { title: "T", trackerType: "sleep" }],
    ["/trackers/poop/add", { trackerType: "diaper_poo" }],
    ["/trackers/poop/add", undefined],
    ["/trackers/poop/activity", { title: "T", entrance: "E", log: sleepLog }],
    ["/trackers/poop/activity", undefined],
  ])("%s with %o opens the diaper tracker page instead", (name, args) => {
    const { generate } = table();
    // Each builder call may return a new element, so pages are compared by component type, which
    // is the same reference for the same page.
    const typeOf = (route: unknown) => ((route as PageRoute).builder() as { type: unknown }).type;
    // The expected page comes from the table itself, so the case holds whichever component serves
    // /trackers/poop. The sleepLog row shows that a valid record of another tracker is refused
    // too.
    expect(typeOf(generate({ name, arguments: args }))).toBe(typeOf(generate({ name: "/trackers/poop" })));
  });

  it("opens the sleep tracker page for a sleep route whose record or title is missing or wrong", () => {
    const { generate } = table();
    const pageOf = (settings: { name: string; arguments?: unknown }) =>
      ((generate(settings) as PageRoute).builder() as { type: unknown }).type;
    const sleepPage = pageOf({ name: "/trackers/sleep" });
    expect(pageOf({ name: "/trackers/sleep/save", arguments: { openingFromNative: true } })).toBe(sleepPage);
    expect(pageOf({ name: "/trackers/sleep/add", arguments: { title: "Save", log: "x" } })).toBe(sleepPage);
    expect(pageOf({ name: "/trackers/sleep/activity" })).toBe(sleepPage);
    // The counterpart: with a title and a real record the page differs, which proves the
    // comparisons above do not pass for just any sleep route.
    expect(pageOf({ name: "/trackers/sleep/add", arguments: { title: "Add", log: sleepLog } })).not.toBe(
      sleepPage,
    );
  });

  it.each([
    ["/trackers/feeding/pump/update", undefined],
    ["/trackers/feeding/pump/update", { openingFromNative: true }],
    ["/trackers/feeding/bottle/add", {}],
    ["/trackers/feeding/activity", { title: "Activity Details", entrance: "Activity Day View" }],
  ])("%s without its record (%o, as after a reload) opens the feeding page", (name, args) => {
    const { generate } = table();
    const node = (generate({ name, arguments: args }) as PageRoute).builder() as {
      type?: unknown;
      props?: unknown;
    };
    // Identifies the feeding page by its props: it opens on the Bottle tab and saves nothing on
    // opening, even though the route asked for was an update, an add or an activity.
    expect(node.props).toEqual({ saveOnOpen: false, initialTab: "Bottle" });
  });

  it("builds the pages whose arguments are right", () => {
    const { generate } = table();
    // The pump record is itself the whole argument here, whereas the bottle route expects its
    // record under a key of a map.
    expect(generate({ name: "/trackers/feeding/pump/update", arguments: pumpLog })).toBeInstanceOf(
      CustomRoute,
    );
    expect(
      generate({ name: "/trackers/feeding/bottle/add", arguments: { bottleFeedingModel: bottleLog } }),
    ).toBeInstanceOf(CustomRoute);
    // Wrong arguments could also yield the tracker page, so this shows only that a route came back
    // without a throw; the sleep case above tells the two pages apart.
    expect(
      generate({ name: "/trackers/sleep/add", arguments: { title: "Add", log: sleepLog } }),
    ).toBeTruthy();
    expect(
      generate({
        name: "/trackers/helpSupport",
        arguments: { mainTrackerType: "sleep", headerColor: "#1", color: "#2" },
      }),
    ).toBeTruthy();
  });

  it("turns the canvas transparent only for the warning routes, and switches breast timers on its route", () => {
    const { deps, generate } = table();
    generate({ name: "/trackers/sleep/warning_time_duration" });
    // One generate call makes both calls, in this order: the canvas is reset to opaque first, then
    // made transparent for the warning. The reset is what lets the next ordinary route undo it. No
    // builder runs in this case, so these effects belong to generating the route, not to drawing
    // it.
    expect(deps.setCanvasTransparent.mock.calls).toEqual([[false], [true]]);
    generate({ name: "/trackers/poop" });
    expect(deps.setCanvasTransparent.mock.calls.at(-1)).toEqual([false]);
    expect(deps.switchBreastTimers).not.toHaveBeenCalled();
    generate({ name: "/trackers/feeding/switch_timer" });
    expect(deps.switchBreastTimers).toHaveBeenCalledTimes(1);
  });
});

describe("CustomNavigatorObserver", () => {
  function observed() {
    const deps = {
      dismissLoadingOverlay: vi.fn(),
      refreshLogs: vi.fn(),
      reportScreen: vi.fn(async (_s: string) => {
        // Thrown inside an async function, this becomes a rejected promise, so the observer meets
        // the failure after its call has returned.
        throw new Error("no host");
      }),
      // A fixed clock makes the date range below exact. Months count from 0, so this is 10 March
      // 2024, 15:30.
      now: () => new Date(2024, 2, 10, 15, 30, 0),
    };
    const nav = new NavigatorState(table().generate, [new CustomNavigatorObserver(deps)]);
    nav.pushNamed("/");
    return { nav, deps };
  }

  it("refreshes the landing logs when a pop uncovers /trackers, without a host report", () => {
    const { nav, deps } = observed();
    nav.pushNamed("/trackers");
    nav.pushNamed("/trackers/activity");
    nav.pop();
    // Three pushes and one pop give a single call, so pushing does not dismiss the overlay.
    expect(deps.dismissLoadingOverlay).toHaveBeenCalledTimes(1);
    // From now, the start lies 13 days back at midnight (26 February, as 2024 is a leap year) and
    // the end one day ahead at the same time of day, 11 March 15:30.
    expect(deps.refreshLogs).toHaveBeenCalledWith(
      new Date(2024, 1, 26, 0, 0, 0),
      new Date(2024, 2, 11, 15, 30, 0),
    );
    expect(deps.reportScreen).not.toHaveBeenCalled();
  });

  it.each([
    ["/trackers/sleep", "Sleep Tracker"],
    ["/trackers/feeding", "Food Tracker"],
    ["/trackers/poop", "Diaper Tracker"],
  ])("reports %s to the host as %s, and a failing host does not fail the pop", (route, screen) => {
    const { nav, deps } = observed();
    nav.pushNamed(route);
    // Pushed only to be popped: the report names the page that the pop uncovers, not the one that
    // leaves.
    nav.pushNamed("/trackers/activity");
    expect(nav.pop()).toBe(true);
    expect(deps.reportScreen.mock.calls).toEqual([[screen]]);
    expect(deps.refreshLogs).not.toHaveBeenCalled();
  });
});
