/*
 * Checks that timer state kept in localStorage survives a reload, that corrupt entries fall back
 * to the initial state, and that the module still works when storage throws. The tests act on the
 * timers through the page's __trackersDebug global instead of clicking the UI, and compare what it
 * reports with the JSON stored under the shared key prefix. That global must exist before a timer
 * is read or commanded, so opening and reloading both wait for it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// What the development build exposes of the timers, read through the page.
interface TimerView {
  state: string;
  running: boolean;
  elapsed: number;
  intervals: number;
}

/**
 * Prefix of the stored keys: the sleep timer's full key is
 * "baby_care_tracker:TimerBlocsleep_timer".
 */
const NS = "baby_care_tracker:";

async function open(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.waitForFunction(() => "__trackersDebug" in window);
}

/**
 * A reload discards the old window along with its debug global, so the wait ends only once the new
 * page has set it again.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => "__trackersDebug" in window);
}

/**
 * Takes a snapshot inside the page and returns plain values, because the result of evaluate is
 * serialised on its way to the test. Intervals are reduced to their count.
 */
function timer(page: Page, name: "sleepTimerBloc" | "leftBreastTimerBloc"): Promise<TimerView> {
  return page.evaluate((n) => {
    const t = (window as unknown as { __trackersDebug: { timers: Record<string, never> } }).__trackersDebug
      .timers[n] as unknown as {
      state: string;
      isRunning: boolean;
      intervals: unknown[];
      stopwatch: { elapsedSeconds: number };
    };
    return {
      state: t.state,
      running: t.isRunning,
      elapsed: t.stopwatch.elapsedSeconds,
      intervals: t.intervals.length,
    };
  }, name);
}

/**
 * Calls the method on the timer object itself, so `this` stays bound. An unknown name or op does
 * nothing and raises no error.
 */
function command(page: Page, name: string, op: "start" | "pause"): Promise<void> {
  return page.evaluate(
    ([n, o]) => {
      const timers = (
        window as unknown as { __trackersDebug: { timers: Record<string, Record<string, () => void>> } }
      ).__trackersDebug.timers;
      timers[n as string]?.[o as string]?.();
    },
    [name, op] as const,
  );
}

/**
 * Gives null for an absent key and the parsed value otherwise; text that is not JSON makes the
 * call reject.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : JSON.parse(text);
  }, NS + key);

test.describe("persisted state in the browser", () => {
  test("first start stores the initial timers; a running sleep timer and the last side survive reloads", async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    for (const id of ["left_breast_timer", "right_breast_timer", "pump_timer", "sleep_timer"]) {
      expect(await stored(page, `TimerBloc${id}`)).toEqual({
        sleep_timer: "initial",
        datetime_intervals: {},
      });
    }
    // No side has been started yet, so nothing may be stored for it.
    expect(await stored(page, "LastSideCubit")).toBeNull();

    await command(page, "sleepTimerBloc", "start");
    await command(page, "leftBreastTimerBloc", "start");
    // Longer than one second, because elapsed time is checked in seconds: at least 1 must show
    // after the reload.
    await page.waitForTimeout(1200);
    await reload(page);
    const running = await timer(page, "sleepTimerBloc");
    // Still one interval: the reload must carry on the open one, not add a second.
    expect(running).toMatchObject({ state: "start", running: true, intervals: 1 });
    expect(running.elapsed).toBeGreaterThanOrEqual(1);
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __trackersDebug: { timers: { lastSideCubit: { state: string } } } })
            .__trackersDebug.timers.lastSideCubit.state,
      ),
    ).toBe("l");

    await command(page, "sleepTimerBloc", "pause");
    const paused = await timer(page, "sleepTimerBloc");
    // Had the paused stopwatch kept counting, these 1.1 seconds would raise elapsed and the exact
    // comparison after the reload would fail.
    await page.waitForTimeout(1100);
    await reload(page);
    expect(await timer(page, "sleepTimerBloc")).toEqual({ ...paused, running: false });
  });

  test("a corrupt stored timer leaves it initial, is reported, and the module still runs", async ({
    page,
    server,
  }) => {
    await open(page, server.url);
    // The page is opened first because localStorage belongs to its origin. The first value cannot
    // be parsed at all; the second is valid JSON but holds an unusable interval, so it has to be
    // rejected after parsing.
    await page.evaluate((ns) => {
      localStorage.setItem(`${ns}TimerBlocsleep_timer`, "{not json");
      localStorage.setItem(
        `${ns}TimerBlocleft_breast_timer`,
        JSON.stringify({ sleep_timer: "start", datetime_intervals: { yesterday: null } }),
      );
    }, NS);
    await reload(page);
    expect(await timer(page, "sleepTimerBloc")).toEqual({
      state: "initial",
      running: false,
      elapsed: 0,
      intervals: 0,
    });
    expect(await timer(page, "leftBreastTimerBloc")).toMatchObject({ state: "initial", running: false });
    const reasons = await page.evaluate(() =>
      (window as unknown as { __trackersDebug: { crashes(): { reason: string | null }[] } }).__trackersDebug
        .crashes()
        .map((c) => c.reason),
    );
    // Order and further reports do not matter, but both storage keys must be named.
    expect(reasons).toEqual(expect.arrayContaining(["TimerBlocsleep_timer", "TimerBlocleft_breast_timer"]));
    // The broken text has been replaced by a valid initial entry.
    expect(await stored(page, "TimerBlocsleep_timer")).toEqual({
      sleep_timer: "initial",
      datetime_intervals: {},
    });
    await expect(page.getByRole("heading", { name: "Home Page" })).toBeVisible();
  });

  test("without usable storage the module runs in memory", async ({ page, server }) => {
    // Init scripts run before the page's own scripts, so this must be registered before opening.
    // The getter throws on reading the property itself, before a storage method can be called.
    await page.addInitScript(() => {
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("storage is disabled", "SecurityError");
        },
      });
    });
    await open(page, server.url);
    await expect(page.getByRole("heading", { name: "Home Page" })).toBeVisible();
    await command(page, "sleepTimerBloc", "start");
    expect(await timer(page, "sleepTimerBloc")).toMatchObject({ state: "start", running: true });
    const lines = await page.evaluate(() =>
      (window as unknown as { __trackersDebug: { debugLines(): string[] } }).__trackersDebug.debugLines(),
    );
    // The tail is the DOMException turned into a string: its name, a colon and its message.
    expect(lines).toContain("unable to get storage directory SecurityError: storage is disabled");
  });
});
