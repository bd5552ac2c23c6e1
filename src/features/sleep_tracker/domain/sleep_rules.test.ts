/*
 * Pins the rules of the sleep feature that work on plain values: which refusal a manually entered
 * sleep gets, how sleeps and timer runs are put into text, what the play button does with waiting
 * runs, and the ideal sleep range for an age. The cases pass a fixed present moment wherever a
 * rule compares with the clock, so results do not depend on the day of the run. Many table rows
 * sit on both sides of a limit, so moving that limit by one unit breaks a row.
 */
import type { TimerInterval } from "@core/common/presentation/bloc/timer/timer_bloc";
import { localDate } from "@core/common/utils/date_time_utils";
import { SleepConstants } from "@core/common/utils/sleep_constants";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";
import { describe, expect, it } from "vitest";
import { SleepEntryMessages as M, validateSleepEntry } from "./sleep_entry_checks";
import {
  elapsedText,
  recentSleepDetail,
  sleepDateRange,
  sleepSpecifics,
  sleepTimerStart,
  timedSpan,
} from "./sleep_log_texts";

/**
 * 6 March 2025, 08:00 local time: the month counts from 0, as in Date.
 */
const NOW = localDate(2025, 2, 6, 8, 0, 0);
/**
 * A moment that many seconds from NOW; negative values lie in the past.
 */
const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000);

describe("the manual sleep checks, in order", () => {
  // Several rows break two rules at once to fix the order of the checks. From at(120) to at(60)
  // both ends are in the future, yet the difference is -60 s, so the order refusal comes first.
  it.each([
    ["no start", undefined, at(-60), M.empty],
    ["no end", at(-120), undefined, M.empty],
    ["start after end, end in the future: the order check wins", at(120), at(60), M.startAfterEnd],
    ["start in the future", at(30), at(90), M.future],
    ["end one minute in the future", at(-600), at(60), M.future],
    ["59 seconds", at(-59), at(0), M.tooShort],
    ["59.9 seconds count as 59", new Date(NOW.getTime() - 59_900), NOW, M.tooShort],
    ["60 seconds pass", at(-60), at(0), null],
    ["the new entry's defaults (open − 60 s, open) pass", at(-60), NOW, null],
    ["a zero-length sleep", at(-10), at(-10), M.tooShort],
    ["exactly 24 hours pass", at(-86_400), NOW, null],
    ["24 h and a second", at(-86_401), NOW, M.tooLong],
    ["yesterday picked, the time kept: 24 h 1 min", at(-86_460), NOW, M.tooLong],
    ["24 h 1 min, start after end: the order check wins", NOW, at(-86_460), M.startAfterEnd],
  ])("%s", (_name, start, end, expected) => {
    expect(validateSleepEntry(start, end, NOW)).toBe(expected);
  });

  it("measures the 24 hours on the wall clock, as the web API does, also where the clocks change", () => {
    // Both nights last a day on the wall clock; where the clocks change one lasts 23 h, the other 25 h.
    const now = localDate(2025, 10, 30, 12, 0);
    // The later `now` is needed because these dates lie after NOW and would be refused as future
    // before their length is measured. Read on the wall clock this night is 86,400 s, which equals
    // the limit and passes.
    expect(validateSleepEntry(localDate(2025, 2, 29, 20, 0), localDate(2025, 2, 30, 20, 0), now)).toBeNull();
    expect(validateSleepEntry(localDate(2025, 9, 25, 20, 0), localDate(2025, 9, 26, 20, 0), now)).toBeNull();
    // One minute more on the wall clock, 86,460 s, is over the limit wherever the test runs.
    expect(validateSleepEntry(localDate(2025, 9, 25, 20, 0), localDate(2025, 9, 26, 20, 1), now)).toBe(
      M.tooLong,
    );
  });

  it("has a text of each refusal in every language the module ships", () => {
    // Eager loading gives the parsed files at once, keyed by path, so the test needs no await.
    const files = import.meta.glob<Record<string, string>>("../../../assets/translations/*.json", {
      eager: true,
      import: "default",
    });
    // Without this count a pattern that matches no file would let the loops below pass without
    // checking anything. Adding a language means raising it.
    expect(Object.keys(files)).toHaveLength(6);
    for (const [file, texts] of Object.entries(files))
      for (const message of Object.values(M)) {
        // The English message itself is the lookup key, so rewording one in the code requires the
        // same change in each translation file.
        expect(texts[message], `${message} in ${file}`).toBeTruthy();
        // A text equal to its key would be left untranslated; only the en-SG file may repeat the
        // English.
        if (!file.endsWith("en-SG.json")) expect(texts[message], `${message} in ${file}`).not.toBe(message);
      }
  });

  it("accepts a sleep across midnight, and refuses the same clock times both dated today", () => {
    const yesterday2115 = localDate(2025, 2, 5, 21, 15);
    const today0630 = localDate(2025, 2, 6, 6, 30);
    expect(validateSleepEntry(yesterday2115, today0630, NOW)).toBeNull();
    // 21:15 today is also later than NOW, but the end lies 14 h 45 min before the start, and that
    // check runs first.
    expect(validateSleepEntry(localDate(2025, 2, 6, 21, 15), today0630, NOW)).toBe(M.startAfterEnd);
  });
});

describe("sleep texts", () => {
  const acrossMidnight = new SleepTrackerModel({
    startDateTime: "2025-03-05 21:15:00",
    endDateTime: "2025-03-06 06:30:00",
  });

  it("dates a midnight-spanning sleep by its start, and ranges the details over both days", () => {
    expect(recentSleepDetail(acrossMidnight, "en")).toBe("5 Mar | 09:15 PM -  06:30 AM");
    expect(sleepDateRange(acrossMidnight, "en")).toBe("5 Mar - 6 Mar");
  });

  // 6000 s is 100 minutes, so the text grows to three digits instead of turning into hours.
  it.each([
    [0, "00 : 00"],
    [75, "01 : 15"],
    [6000, "100 : 00"],
    [43_200, "720 : 00"],
  ])("%i seconds on the timer read %s", (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });

  it("spans the timer from the first start to the last end, and has none while a run is open", () => {
    const a = localDate(2025, 2, 6, 1, 0);
    const b = localDate(2025, 2, 6, 1, 30);
    const c = localDate(2025, 2, 6, 2, 0);
    const d = localDate(2025, 2, 6, 3, 0);
    // The half hour between b and c stays inside the span, since only the outer two moments count.
    expect(
      timedSpan([
        [a, b],
        [c, d],
      ]),
    ).toEqual({ start: a, end: d });
    // The last run has a start but no end, so there is no span although the first run is closed.
    expect(timedSpan([[a, b], [c]])).toBeNull();
    expect(timedSpan([])).toBeNull();
  });

  // The limit is one minute: 60 s is offered for saving, while 59 s, from -119 to -60, is dropped.
  it.each<[string, TimerInterval[], string]>([
    ["no runs: a run starts", [], "start"],
    ["an hour waits: it is offered, nothing starts", [[at(-7200), at(-3600)]], "offerWaiting"],
    ["a run of exactly a minute waits: it is offered", [[at(-120), at(-60)]], "offerWaiting"],
    ["a stored run of 59 s is dropped, and a run starts", [[at(-119), at(-60)]], "dropAndStart"],
  ])("play with %s", (_name, intervals, kind) => {
    const next = sleepTimerStart(intervals);
    expect(next.kind).toBe(kind);
    // Only this kind carries a span, so the check on `kind` is also what lets the type checker
    // allow `next.span`.
    if (next.kind === "offerWaiting") expect(next.span).toEqual(timedSpan(intervals));
  });

  it("writes the specifics without a blank before the bars on a drop", () => {
    // The two blanks after the colon are the one before the empty text and the one before the
    // bars.
    expect(sleepSpecifics("", [])).toBe("FAW:  || INTRP: []");
    expect(sleepSpecifics("crying", ["noise"], true)).toBe('FAW: crying|| INTRP: ["noise"]');
  });
});

describe("ideal sleep range by age", () => {
  const now = localDate(2025, 2, 6, 15, 0);
  const bornDaysAgo = (days: number) => {
    // Day numbers below 1 roll back into earlier months: 87 days gives day -81 of March, which is
    // 9 December 2024.
    const d = localDate(2025, 2, 6 - days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  };
  // Neighbouring rows mark the last day of one band and the first of the next, as with 87 and 88.
  it.each([
    [0, [14, 16]],
    [87, [14, 16]],
    [88, [13, 15]],
    [164, [13, 15]],
    [165, [12, 14]],
    [367, [12, 14]],
    [368, [11, 13]],
    [731, [11, 13]],
    // Past two years a toddler keeps the toddler band.
    [732, [11, 13]],
    [2000, [11, 13]],
  ])("%i days old: %j", (days, range) => {
    expect(SleepConstants.getIdealSleepRangeByAge(bornDaysAgo(days), now)).toEqual(range);
  });

  it.each([
    ["no birth date", null],
    ["an empty one", ""],
    ["an unreadable one", "06/03/2024"],
    ["an impossible one", "2024-02-30"],
    ["a future one", "2025-04-01"],
  ])("%s gives the newborn band", (_name, dob) => {
    // The impossible date must not roll over to 1 March 2024: that would be 370 days old and give
    // [11, 13].
    expect(SleepConstants.getIdealSleepRangeByAge(dob, now)).toEqual([14, 16]);
  });
});
