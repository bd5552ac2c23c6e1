/*
 * Pins the date ranges of the insights requests and the state rules of the cubit that drives them.
 * The first group passes fixed days to `logsEvent` and `summaryDates` and compares formatted text;
 * the second drives InsightsViewCubit with a clock it controls. Nothing is rendered or requested.
 */
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { logsEvent, summaryDates } from "@features/insights/domain/insight_period";
import { describe, expect, it } from "vitest";
import { InsightsViewCubit } from "./insights_view_cubit";

/**
 * A missing date becomes empty text, so it shows up as a mismatch in the comparison.
 */
const text = (d: Date | undefined) => (d ? DateTimeUtils.getApiDateTimeFormat(d) : "");
const day = (d: Date) => DateTimeUtils.onlyDate(d);

describe("the requests of each view", () => {
  const d = new Date(2025, 2, 31, 14, 20, 5);
  // Logs from a day before the period, for the overnight sleep that began the evening before.
  it.each([
    ["today", "2025-03-24 00:00:00", "2025-03-31", "2025-03-31"],
    ["sevenDays", "2025-03-24 00:00:00", "2025-03-25", "2025-03-31"],
    ["fourteenDays", "2025-03-17 00:00:00", "2025-03-18", "2025-03-31"],
  ] as const)("%s asks for logs from %s and a summary from %s to %s", (view, logsFrom, from, to) => {
    // The first `d` is the selected day and the last one is now. Seven days, both ends included,
    // run from the 25th to the 31st, and their logs start on the 24th.
    const event = logsEvent(view, d, ["sleep"], d);
    expect([text(event.startDate), text(event.endDate), event.trackerTypes]).toEqual([
      logsFrom,
      "2025-03-31 23:59:59",
      ["sleep"],
    ]);
    expect(summaryDates(view, d).map(day)).toEqual([from, to]);
  });

  it.each([
    ["today", "2025-03-31 23:59:59"],
    ["sevenDays", "2025-03-20 23:59:59"],
    ["fourteenDays", "2025-03-20 23:59:59"],
  ] as const)("on an earlier day, %s asks for logs up to %s", (view, logsTo) => {
    // Now stays on the 31st while the 20th is selected: today still reads logs up to now, the
    // longer periods stop at the selected day.
    const event = logsEvent(view, new Date(2025, 2, 20, 9), ["sleep"], d);
    expect(text(event.endDate)).toBe(logsTo);
  });
});

describe("the period and day of the page", () => {
  it("starts on today, resets a picked day on a period change and keeps it on a press of the same period", () => {
    let clock = new Date(2025, 2, 31, 9);
    const cubit = new InsightsViewCubit(() => clock);
    expect(cubit.state.view).toBe("today");
    cubit.pickDay(new Date(2025, 2, 20));
    cubit.press("today");
    expect(day(cubit.state.selectedDate)).toBe("2025-03-20");
    clock = new Date(2025, 2, 31, 10);
    cubit.press("sevenDays");
    // Compares by identity: the cubit must hold the very Date its clock returned.
    expect(cubit.state.selectedDate).toBe(clock);
    cubit.press("today");
    expect(cubit.state.selectedDate).toBe(clock);
  });

  it("counts every press, so the body asks again for the same period", () => {
    const cubit = new InsightsViewCubit(() => new Date(2025, 2, 31));
    cubit.press("sevenDays");
    // Read after the first press, so the sum covers one repeated press and one refresh.
    const first = cubit.state.requestNumber;
    cubit.press("sevenDays");
    cubit.refresh();
    expect(cubit.state.requestNumber).toBe(first + 2);
  });
});
