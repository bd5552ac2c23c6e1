// @vitest-environment jsdom

import { AppProviders } from "@core/common/presentation/bloc/app_providers";
import { makeAppServices } from "@core/common/presentation/bloc/app_services";
import { localDate } from "@core/common/utils/date_time_utils";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WeekCalenderSwitchCubit } from "../bloc/week_calender_switch_cubit";
import { WeekCalendarSwitchWidget } from "./week_calendar_switch_widget";

// Unmounts first, while the fake timers are still in place, so the widget's teardown meets the
// same timers it was started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the week switch left open over Saturday midnight", () => {
  it("wakes the forward arrow when the new week begins, and steps to it", () => {
    vi.useFakeTimers();
    // Months count from zero, so this is Saturday 8 March 2025, one second before the new week.
    // The fake clock must be set before the cubit is built.
    vi.setSystemTime(localDate(2025, 2, 8, 23, 59, 59));
    const weeks = new WeekCalenderSwitchCubit();
    render(
      <AppProviders services={makeAppServices()}>
        <WeekCalendarSwitchWidget weeks={weeks} />
      </AppProviders>,
    );
    const next = screen.getByTestId("next-week");
    expect(next.className).toContain("--inert");
    // One second reaches Sunday 9 March; the week shown stays put but is now a past one.
    act(() => vi.advanceTimersByTime(1000));
    expect(next.className).not.toContain("--inert");
    act(() => fireEvent.click(next));
    expect(screen.getByTestId("week-range").dataset.week).toBe("2025-03-09");
    expect(screen.getByTestId("next-week").className).toContain("--inert");
    // The test made this cubit and handed it to the widget, so the test closes it.
    weeks.close();
  });
});
