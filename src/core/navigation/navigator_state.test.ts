/*
 * Exercises the navigator's stack without React. Each case starts from a fresh navigator holding
 * one route, changes the stack, and then checks the outcome from up to three sides: the route
 * names give the live stack, the recorded pops give what an observer heard, and the entries give
 * what is still drawn. Entries outlive their routes while a transition runs, so the cases that
 * read them step a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type NavigatorObserver, NavigatorState, RouteNotFoundError } from "./navigator_state";
import { ModalRoute, PageRoute, type Route, type RouteSettings } from "./route";

const known = new Set(["/", "/a", "/b", "/c"]);
/**
 * An unlisted name yields null, which the navigator turns into RouteNotFoundError. The fade gives
 * each page a 300 ms transition, so the 400 ms steps below run past its end.
 */
const generate = (s: RouteSettings) => (known.has(s.name) ? new PageRoute(s, () => null, "fade") : null);
const names = (n: NavigatorState) => n.routes.map((r) => r.name);

function makeNavigator() {
  const pops: Array<[string, string | null]> = [];
  const observer: NavigatorObserver = { didPop: (r, p) => pops.push([r.name, p?.name ?? null]) };
  const nav = new NavigatorState(generate, [observer]);
  nav.pushNamed("/");
  return { nav, pops };
}

describe("NavigatorState", () => {
  // Must come before a navigator is made, as pushing "/" already starts an enter timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("pushes, pops with a result and tells observers which route was uncovered", async () => {
    const { nav, pops } = makeNavigator();
    const result = nav.pushNamed<string>("/a", { x: 1 });
    expect(nav.currentRoute?.settings.arguments).toEqual({ x: 1 });
    expect(nav.pop("done")).toBe(true);
    await expect(result).resolves.toBe("done");
    expect(pops).toEqual([["/a", "/"]]);
    expect(names(nav)).toEqual(["/"]);
  });

  it("never pops the first route", async () => {
    const { nav, pops } = makeNavigator();
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(["/"]);
    expect(pops).toEqual([]);
  });

  it("leaves the stack as it was for an unknown route", () => {
    const { nav } = makeNavigator();
    nav.pushNamed("/a");
    // The route is generated before anything is pushed or removed, so the throw finds the stack
    // untouched.
    expect(() => nav.pushNamed("/nope")).toThrow(RouteNotFoundError);
    expect(() => nav.pushNamedAndRemoveUntil("/nope", () => false)).toThrow(RouteNotFoundError);
    expect(names(nav)).toEqual(["/", "/a"]);
  });

  it("replaces the whole stack, settling the removed routes without reporting them as pops", async () => {
    const { nav, pops } = makeNavigator();
    const a = nav.pushNamed("/a");
    nav.pushNamed("/b");
    nav.pushNamedAndRemoveUntil("/c", () => false);
    expect(names(nav)).toEqual(["/c"]);
    await expect(a).resolves.toBeUndefined();
    // Removed routes are reported through didRemove, which this observer does not implement.
    expect(pops).toEqual([]);
  });

  it("keeps replaced pages drawn (inert) until the new page has entered", () => {
    const { nav } = makeNavigator();
    nav.pushNamed("/a");
    vi.advanceTimersByTime(400);
    nav.pushNamedAndRemoveUntil("/b", () => false);
    expect(nav.getEntries().map((e) => `${e.route.name}:${e.status}`)).toEqual([
      "/:removed",
      "/a:removed",
      "/b:entering",
    ]);
    vi.advanceTimersByTime(400);
    expect(nav.getEntries().map((e) => `${e.route.name}:${e.status}`)).toEqual(["/b:idle"]);
  });

  it("removes only down to the route the predicate keeps", () => {
    const { nav } = makeNavigator();
    nav.pushNamed("/a");
    nav.pushNamed("/b");
    // The push comes first, giving /, /a, /b, /c; the walk then goes down from /b, removes it and
    // /a, and stops at "/".
    nav.pushNamedAndRemoveUntil("/c", (r: Route) => r.name === "/");
    expect(names(nav)).toEqual(["/", "/c"]);
  });

  it("keeps a popped route drawn until its exit transition ends", () => {
    const { nav } = makeNavigator();
    nav.pushNamed("/a");
    vi.advanceTimersByTime(400);
    expect(nav.getEntries().map((e) => e.status)).toEqual(["idle", "idle"]);
    nav.pop();
    expect(nav.getEntries().map((e) => `${e.route.name}:${e.status}`)).toEqual(["/:idle", "/a:exiting"]);
    vi.advanceTimersByTime(400);
    expect(nav.getEntries().map((e) => e.route.name)).toEqual(["/"]);
  });

  it("removes a sheet that is no longer on top without touching the routes above it", () => {
    const { nav, pops } = makeNavigator();
    const sheet = new ModalRoute({ name: "sheet" }, () => null);
    nav.push(sheet);
    nav.pushNamed("/a");
    // With /a on top the sheet is cut out of the middle. Had it been on top, removeRoute would
    // have gone through pop and the observer would have recorded it.
    nav.removeRoute(sheet);
    expect(names(nav)).toEqual(["/", "/a"]);
    expect(pops).toEqual([]);
  });
});
