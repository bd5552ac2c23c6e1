import { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import { at, sleep } from "@core/common/domain/testing/log_fixtures";
import {
  AllLogsEntityLoaded,
  AllLogsEntityLoading,
} from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { describe, expect, it } from "vitest";
import { sleepLogsOf } from "./sleep_insights";

const now = at("2025-03-31 12:00:00");
// The shared container may hold a wider answer (every stored log after a save on another screen).
const wide = new AllLogsEntityLoaded(
  new AllFilteredLogsEntity({
    sleepLogs: [
      sleep("2025-02-28 20:00:00", "2025-02-28 22:00:00"),
      sleep("2025-03-20 20:00:00", "2025-03-20 21:00:00"),
      sleep("2025-03-30 09:00:00", "2025-03-30 10:00:00"),
    ],
  }),
);

describe("the sleep body's logs", () => {
  it.each([
    ["today", ["2025-03-30"]],
    ["sevenDays", ["2025-03-30"]],
    ["fourteenDays", ["2025-03-20", "2025-03-30"]],
  ] as const)("%s counts only the days of its own window", (view, days) => {
    const { entity } = sleepLogsOf(wide, view, now, now);
    expect([...(entity?.totalSleepByDay.keys() ?? [])]).toEqual(days);
  });

  it("a month earlier's logs never land on the same day number, and a loading state gives no figures", () => {
    const { entity, hasSleeps } = sleepLogsOf(wide, "today", at("2025-03-28 12:00:00"), now);
    expect(hasSleeps).toBe(false);
    expect(entity?.totalSleepByDay.size).toBe(0);
    expect(sleepLogsOf(new AllLogsEntityLoading(), "sevenDays", now, now).entity).toBeNull();
  });
});
