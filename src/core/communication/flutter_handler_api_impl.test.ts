/*
 * Runs the host handler against a real navigator and route generator, with fakes that record what
 * it hands to the child, locale, translation and close-view dependencies. Each test builds its own
 * handler, optionally attaches a navigator, sends host calls and then compares the route stack,
 * the recorded arrays and the header values. Whether the navigator is attached before or after a
 * call decides if the handler acts at once or parks the call for replay. Crash records and debug
 * lines are shared between tests, so the tests that count them rely on clearing them first.
 */
import type { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrashReporting } from "../crash_reporting/crash_reporting";
import { DebugLog } from "../crash_reporting/debug_log";
import { ApiHeadersModel } from "../models/api_headers_model";
import { NativePageRoute } from "../navigation/custom_route";
import { NavigatorKey } from "../navigation/navigation_helper";
import { NavigatorState, RouteNotFoundError } from "../navigation/navigator_state";
import { createRouteGenerator } from "../navigation/route_generator";
import { FlutterHandlerApiImpl, type HandlerTimer } from "./flutter_handler_api_impl";
import { ChildDataModel, NativeInitialValues } from "./host_records";

/**
 * Keeps intervals in the shape the handler reads: `start` adds an open [start], and `pause`
 * appends the end to the newest one, giving [start, end].
 */
class FakeTimer implements HandlerTimer {
  intervals: Date[][] = [];
  isRunning = false;
  start(at: Date) {
    this.intervals.push([at]);
    this.isRunning = true;
  }
  pause() {
    // The end is read from the clock, so a test that sets the system time decides exactly where
    // the interval ends.
    this.intervals[this.intervals.length - 1]?.push(new Date());
    this.isRunning = false;
  }
}

/**
 * Returns the handler with the arrays its fakes fill. No navigator is attached yet, so a route
 * sent before `mount` is called ends up parked.
 */
function setup(prefetch?: (route: string) => void) {
  // A key of its own keeps tests apart: without one the handler falls back to the shared
  // navigation key, where a navigator attached by an earlier test could still be found.
  const key = new NavigatorKey();
  const canvas: boolean[] = [];
  const timers = { sleep: new FakeTimer(), leftBreast: new FakeTimer(), rightBreast: new FakeTimer() };
  const children: ChildDataModel[] = [];
  const locales: string[][] = [];
  const translations: string[] = [];
  const closeView = vi.fn(async () => {});
  const headers = new ApiHeadersModel();
  const handler = new FlutterHandlerApiImpl({
    childData: { update: (c) => children.push(c) },
    locale: { update: (l, c) => locales.push([l, c]) },
    timers,
    // Joins the two codes only when a country is given, so vi with VN is recorded as "vi-VN" and
    // th alone as "th".
    setTranslationLocale: async (l, c) => {
      translations.push(c ? `${l}-${c}` : l);
    },
    translate: (k) => `tr:${k}`,
    navigatorKey: key,
    headers,
    closeView,
    prefetch,
  });
  const generate = createRouteGenerator({
    setCanvasTransparent: (v) => canvas.push(v),
    switchBreastTimers: () => {},
  });
  // Pushes the home route before attaching, so the stack starts as ["/"]. Attaching replays
  // nothing by itself; a test has to call `replayPending`, as the home page does.
  const mount = () => {
    const nav = new NavigatorState(generate);
    nav.pushNamed("/");
    key.attach(nav);
    return nav;
  };
  return { handler, key, canvas, timers, children, locales, translations, closeView, headers, mount };
}

const child = (kidId: number | null) => new ChildDataModel({ accessToken: "Bearer t", kidId });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe("FlutterHandlerApiImpl.navigateTo", () => {
  // The delayed close runs on `setTimeout` and the fake timer's pause reads the clock, so both
  // must be under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("opens the invalid-child page as the only page for a kid id below 1, after passing the child on", () => {
    const s = setup();
    const nav = s.mount();
    nav.pushNamed("/trackers/activity");
    // Kid id 0 is below 1, so the handler swaps the route for the invalid-child page. That page is
    // not a warning route, so it removes both routes already on the stack.
    s.handler.navigateTo("/trackers", child(0));
    expect(names(nav)).toEqual(["/trackers/invalid"]);
    expect(s.children).toHaveLength(1);
    expect(nav.currentRoute).toBeInstanceOf(NativePageRoute);
  });

  it("starts what the route shows once the child is passed on, before the navigator exists; a failing start is reported and the route still opens", () => {
    const seen: string[] = [];
    // Reads the number of children at the moment of the call, which proves the child was passed on
    // before the prefetch began. The closure may name `s` because it runs only once `navigateTo`
    // is called.
    const s = setup((route) => {
      seen.push(`${route} for ${s.children.length} child`);
      if (route === "/trackers/sleep") throw new Error("no network");
    });
    s.handler.navigateTo("/trackers", child(3));
    s.handler.navigateTo("/trackers", child(0));
    // Drops whatever was recorded so far, so the single record expected below can only come from
    // the failing sleep prefetch.
    CrashReporting.clear();
    s.handler.navigateTo("/trackers/sleep", child(3));
    expect(seen).toEqual([
      "/trackers for 1 child",
      "/trackers/invalid for 2 child",
      "/trackers/sleep for 3 child",
    ]);
    expect(CrashReporting.records.map((r) => r.reason)).toEqual([
      "prefetching for the host route /trackers/sleep",
    ]);
    // The prefetch error is caught before navigation goes on. With no navigator there is one
    // parking slot, and the last of the three routes holds it.
    expect(s.handler.pending.route).toBe("/trackers/sleep");
  });

  it("opens the route unchanged for a child without a kid id (the child container ignores it)", () => {
    const s = setup();
    const nav = s.mount();
    // The handler tests for null before comparing with 1. JavaScript treats null as 0 in `<`, so
    // without that test this child would land on the invalid-child page.
    s.handler.navigateTo("/trackers/poop", child(null));
    expect(names(nav)).toEqual(["/trackers/poop"]);
  });

  it("parks only the last route that arrives before the navigator exists, and replays it once", async () => {
    const s = setup();
    s.handler.navigateTo("/trackers/poop", child(5));
    s.handler.navigateTo("/trackers/sleep", child(5));
    const nav = s.mount();
    await s.handler.replayPending();
    expect(names(nav)).toEqual(["/trackers/sleep"]);
    expect(nav.currentRoute?.settings.arguments).toEqual({ openingFromNative: true });
    // The parked route is cleared before it is opened, so a second replay finds nothing and leaves
    // the stack as it was.
    await s.handler.replayPending();
    expect(names(nav)).toEqual(["/trackers/sleep"]);
  });

  it("pushes the warning routes over the stack with a transparent canvas; the next route clears both", () => {
    const s = setup();
    const nav = s.mount();
    s.handler.navigateTo("/trackers/sleep", child(5));
    // Warning routes are pushed without removing anything, so the sleep page stays underneath. The
    // feeding route further down takes the other branch and empties the stack first.
    s.handler.navigateTo("/trackers/sleep/warning_time_duration", child(5));
    expect(names(nav)).toEqual(["/trackers/sleep", "/trackers/sleep/warning_time_duration"]);
    expect(s.canvas.at(-1)).toBe(true);
    s.handler.navigateTo("/trackers/feeding", child(5));
    expect(names(nav)).toEqual(["/trackers/feeding"]);
    expect(s.canvas.at(-1)).toBe(false);
  });

  it("leaves the stack unchanged for a route the table does not know", () => {
    const s = setup();
    const nav = s.mount();
    // The error leaves `navigateTo` synchronously. The home route must survive it, so an unknown
    // name has to fail before old routes are removed.
    expect(() => s.handler.navigateTo("/nowhere", child(5))).toThrow(RouteNotFoundError);
    expect(names(nav)).toEqual(["/"]);
  });

  // The first row has two timers running to pin the order of the checks: sleep is tested before
  // either breast timer, so it wins.
  it.each([
    ["sleep and a breast timer", ["sleep", "leftBreast"], "/trackers/sleep"],
    ["the right breast timer", ["rightBreast"], "/trackers/feeding"],
  ] as const)("resolves the background-timer route with %s running", (_n, running, expected) => {
    const s = setup();
    const nav = s.mount();
    for (const t of running) s.timers[t].start(new Date());
    s.handler.navigateTo("/trackers/background_timer_service", child(5));
    expect(names(nav)).toEqual([expected]);
  });

  it("closes the view 500 ms after a background-timer route with nothing running, unless a route follows", () => {
    const s = setup();
    const nav = s.mount();
    s.handler.navigateTo("/trackers/background_timer_service", child(5));
    expect(names(nav)).toEqual(["/"]);
    // Checks both sides of the 500 ms delay: nothing at 499, one close after 1 more.
    vi.advanceTimersByTime(499);
    expect(s.closeView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(s.closeView).toHaveBeenCalledTimes(1);

    s.handler.navigateTo("/trackers/background_timer_service", child(5));
    vi.advanceTimersByTime(200);
    // Arrives 200 ms into the second delay and cancels it. Another 1000 ms goes well past the 500
    // ms mark, yet the close count stays at 1.
    s.handler.navigateTo("/trackers", child(5));
    vi.advanceTimersByTime(1000);
    expect(s.closeView).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(["/trackers"]);
  });

  it("opens the timed sleep's save page with the log from first start to the pause, keeping the timer", () => {
    // Months count from 0, so 2 is March. This fixed clock becomes the end of the sleep when the
    // handler pauses the timer.
    vi.setSystemTime(new Date(2024, 2, 1, 22, 30, 0));
    const s = setup();
    const nav = s.mount();
    s.timers.sleep.start(new Date(2024, 2, 1, 20, 0, 5));
    // The timer is still running here, so the handler pauses it first. The log then spans
    // 20:00:05, the first start, to 22:30:00, the pause.
    s.handler.navigateTo("/trackers/sleep/save", child(5));
    expect(s.timers.sleep.isRunning).toBe(false);
    expect(names(nav)).toEqual(["/trackers/sleep/save"]);
    const args = nav.currentRoute?.settings.arguments as Record<string, unknown>;
    // The key, translated when the page is drawn, so a change of language retitles it.
    expect(args.title).toBe("Save Log");
    const log = args.log as SleepTrackerModel;
    expect([log.startDateTime, log.endDateTime]).toEqual(["2024-03-01 20:00:05", "2024-03-01 22:30:00"]);
    expect([log.interruptions, log.asleepWhile, log.notes, log.trackerLogId]).toEqual([
      [],
      "",
      undefined,
      undefined,
    ]);
    // Reset belongs to the save page, once the log is saved or discarded.
    expect(s.timers.sleep.intervals).toHaveLength(1);
  });

  it("opens the sleep page instead of the save page when the sleep timer never ran", () => {
    const s = setup();
    const nav = s.mount();
    // With no intervals there is no log to build, so the handler falls back to the sleep page
    // rather than opening a save page without one.
    s.handler.navigateTo("/trackers/sleep/save", child(5));
    expect(names(nav)).toEqual(["/trackers/sleep"]);
  });
});

describe("FlutterHandlerApiImpl.changeLocale and initializeFlutter", () => {
  // The country matters only for English: "sg" gives en-SG and "ph" plain en. The codes ph, vn and
  // my imply their own country, even when the host sends none, and th passes through unchanged.
  it.each([
    ["vn", "vn", "vi-VN"],
    ["ph", "", "fil-PH"],
    ["my", "my", "ms-MY"],
    ["en", "sg", "en-SG"],
    ["en", "ph", "en"],
    ["th", "th", "th"],
  ])(
    "(%s, %s) shows %s and hands the host's own pair to the locale container",
    async (lang, country, shown) => {
      const s = setup();
      // Without a navigator the locale would be parked and both recorded arrays would stay empty.
      s.mount();
      await s.handler.changeLocale(lang, country);
      expect(s.translations).toEqual([shown]);
      expect(s.locales).toEqual([[lang, country]]);
    },
  );

  it("keeps the header values on empty texts and stores non-empty ones", async () => {
    const s = setup();
    s.mount();
    await s.handler.changeLocale("", "");
    expect([s.headers.lang, s.headers.country]).toEqual(["en", undefined]);
    await s.handler.changeLocale("id", "id");
    expect([s.headers.lang, s.headers.country]).toEqual(["id", "id"]);
  });

  it("replays a parked locale after the route, with sg for a missing country and current codes", async () => {
    const s = setup();
    // Parked with no country. On replay the withdrawn code "in" becomes "id" and the missing
    // country becomes "sg", which adds no country to the translation locale, hence plain "id".
    await s.handler.changeLocale("in", "");
    s.handler.navigateTo("/trackers", child(5));
    const nav = s.mount();
    await s.handler.replayPending();
    expect(names(nav)).toEqual(["/trackers"]);
    expect(s.locales).toEqual([["id", "sg"]]);
    expect(s.translations).toEqual(["id"]);
  });

  it("replaces every header value, an unset one clearing it", () => {
    const s = setup();
    s.handler.initializeFlutter(new NativeInitialValues("5.2.0", "pkg", "3", "dev-1", "false", "tok"));
    // Null clears the device id and auth token because each header field is assigned
    // unconditionally, unlike `changeLocale`, which skips empty texts.
    s.handler.initializeFlutter(new NativeInitialValues("5.3.0", "pkg", "4", null, "false", null));
    expect([s.headers.appVersion, s.headers.deviceId, s.headers.iOSDeviceAuthToken]).toEqual([
      "5.3.0",
      undefined,
      undefined,
    ]);
  });
});

describe("host header values checked on arrival", () => {
  beforeEach(() => {
    CrashReporting.clear();
    DebugLog.clear();
    // Debug lines are checked here too, so logging is switched on for each test and off again
    // afterwards.
    DebugLog.setEnabled(true);
  });
  afterEach(() => DebugLog.setEnabled(false));

  // The arguments are swapped on purpose for the table below: the constructor takes the app
  // version first and the device id fourth.
  const values = (deviceId: string, appVersion: string) =>
    new NativeInitialValues(appVersion, "pkg", "3", deviceId, "false", "tok");

  // The values carry the markers "zq" and "9.9", so a report that leaks any of them can be spotted
  // by searching for those two texts.
  it.each([
    ["a line break in the device id", "zq\r\n1", "9.9.0", ["deviceId"]],
    ["a NUL in the device id", "zq\u00001", "9.9.0", ["deviceId"]],
    ["a non-Latin-1 app version", "zq-1", "9.9 版", ["appVersion"]],
    ["an emoji in both", "zq-😀", "9.9 😀", ["appVersion", "deviceId"]],
    ["Latin-1 letters and a tab, which a header carries", "cafézq\t1", "9.9.0", []],
  ])("%s: only what a header cannot carry is left out", (_name, deviceId, appVersion, refused) => {
    const s = setup();
    s.handler.initializeFlutter(values(deviceId, appVersion));
    const entries = s.headers.optionalEntries();
    // The browser accepts what is left, so every later call still goes.
    expect(() => new Headers(entries)).not.toThrow();
    expect(entries.map(([k]) => k)).toEqual(
      ["appVersion", "packageName", "appLaunchCount", "deviceId", "isEmulator", "iOSDeviceAuthToken"].filter(
        (k) => !refused.includes(k),
      ),
    );
    const reports = [...DebugLog.lines, ...CrashReporting.records.map((r) => r.message)];
    // Each refused field gives one crash record and one debug line, so it must be named twice
    // across the combined reports; an accepted field adds none.
    expect(CrashReporting.records).toHaveLength(refused.length);
    for (const field of refused)
      expect(reports.filter((l) => l.includes(`host's ${field} `))).toHaveLength(2);
    // Named by field, never by value.
    for (const text of reports) {
      expect(text).not.toContain("zq");
      expect(text).not.toContain("9.9");
    }
  });

  it("takes a child whose token no header can carry as one without a token", () => {
    const s = setup();
    s.mount();
    // The line break makes the token unsendable. The handler copies the child with a null token
    // and keeps the rest, so kid id 5 still arrives.
    s.handler.navigateTo("/trackers", new ChildDataModel({ accessToken: "Bearer zq\n1", kidId: 5 }));
    expect(s.children.map((c) => [c.kidId, c.accessToken])).toEqual([[5, null]]);
    expect(CrashReporting.records.map((r) => r.message)).toEqual([
      "UnsendableHeaderValueError: the host's accessToken cannot be sent as a request header and is left out",
    ]);
    expect(DebugLog.lines.join("\n")).not.toContain("zq");
  });

  // The header check runs before the shape check, so a line break or a non-Latin-1 character gets
  // the first wording. The repeated "zq" is 20,000 plain characters: a header could carry it, but
  // it fails as a language tag and as a country code.
  it.each([
    [
      "no header can carry",
      "i\nd",
      "国",
      "cannot be sent as a request header",
      "cannot be sent as a request header",
    ],
    [
      "are far too long",
      "zq".repeat(10_000),
      "zq".repeat(10_000),
      "is not a language tag",
      "is not a country code",
    ],
    ["are not codes", "zq zq", "z-q", "is not a language tag", "is not a country code"],
  ])(
    "keeps the language and country headers when the host sends ones that %s, and records why",
    async (_n, language, country, langWhy, countryWhy) => {
      const s = setup();
      s.mount();
      // Stores known good values first, so the check below can tell kept headers from ones that
      // were never set.
      await s.handler.changeLocale("id", "id");
      await s.handler.changeLocale(language, country);
      expect([s.headers.lang, s.headers.country]).toEqual(["id", "id"]);
      expect(CrashReporting.records.map((r) => r.message)).toEqual([
        `UnsendableHeaderValueError: the host's lang ${langWhy} and is left out`,
        `UnsendableHeaderValueError: the host's country ${countryWhy} and is left out`,
      ]);
      // The filter keeps only lines about host values, so other debug output cannot upset the
      // exact comparison.
      expect(DebugLog.lines.filter((l) => l.startsWith("The host's"))).toEqual([
        `The host's lang ${langWhy}; it is left out`,
        `The host's country ${countryWhy}; it is left out`,
      ]);
    },
  );

  it.each([["en"], ["vn"], ["fil"], ["zh-Hant"], ["es-419"], ["sr-Latn-RS"]])(
    "sends the language tag %s as it came",
    async (language) => {
      const s = setup();
      s.mount();
      await s.handler.changeLocale(language, "SG");
      // The headers keep the host's own spelling: "vn" is not turned into "vi" as it is for
      // translations, and the upper-case country stays as sent.
      expect([s.headers.lang, s.headers.country]).toEqual([language, "SG"]);
      expect(CrashReporting.records).toEqual([]);
    },
  );
});
