import type {
  DiaperInsightEntity,
  PoopColorPercentageEntity,
  PoopConsistencyPercentageEntity,
} from "@core/common/domain/entities/diaper_insight_entity";
import {
  type PoopColor,
  type PoopConsistency,
  poopColorValues,
  poopConsistencyFromApiName,
  poopConsistencyValues,
} from "@core/enums/diaper_enums";
import type { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { DateTimeUtils, localDate } from "../utils/date_time_utils";
import type { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { frameMapOf, type InsightTimeFrame, insightTimeFrameIndexOfHour } from "./insight_time_frames";
import { LastListsMemo } from "./list_memo";
import { hourOfText } from "./log_times";

const frameCache = new WeakMap<AllFilteredLogsEntity, ReadonlyMap<InsightTimeFrame, number>>();
const lastFrames = new LastListsMemo<ReadonlyMap<InsightTimeFrame, number>>();

function changeCountsByFrame(entity: AllFilteredLogsEntity): ReadonlyMap<InsightTimeFrame, number> {
  let known = frameCache.get(entity);
  if (!known) {
    known = lastFrames.get([entity.peeLogs, entity.pooLogs, entity.bothLogs], () => countByFrame(entity));
    frameCache.set(entity, known);
  }
  return known;
}

function countByFrame(entity: AllFilteredLogsEntity): ReadonlyMap<InsightTimeFrame, number> {
  const perFrame = [0, 0, 0, 0, 0];
  for (const list of [entity.peeLogs, entity.pooLogs, entity.bothLogs]) {
    for (const log of list) {
      const frame = insightTimeFrameIndexOfHour(hourOfText(log.startDateTime));
      if (frame >= 0) perFrame[frame]!++;
    }
  }
  return frameMapOf((i) => perFrame[i]!);
}

function colourOf(text: string | undefined): PoopColor | undefined {
  return (poopColorValues as readonly (string | undefined)[]).includes(text)
    ? (text as PoopColor)
    : undefined;
}

function zeroCounts<K extends string>(keys: readonly K[]): Record<K, number> {
  return Object.fromEntries(keys.map((k) => [k, 0])) as Record<K, number>;
}

/** The API text of the same wall-clock time some calendar days before now, to the whole second. */
function daysBeforeText(now: Date, days: number): string {
  return DateTimeUtils.getApiDateTimeFormat(
    localDate(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - days,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
    ),
  );
}

/**
 * Time-of-day counts of every change, and poop colours and consistencies of the last 7 and 14 days. A log
 * belongs to a window when it started after the same time of day 7 (or 14) calendar days ago; one dated in
 * the future counts in both.
 */
export function getDiaperInsightEntity(entity: AllFilteredLogsEntity, now: Date): DiaperInsightEntity {
  const colours7 = zeroCounts(poopColorValues);
  const colours14 = zeroCounts(poopColorValues);
  const textures7 = zeroCounts<PoopConsistency>(poopConsistencyValues);
  const textures14 = zeroCounts<PoopConsistency>(poopConsistencyValues);
  // Log times are whole seconds, so "after the cut-off instant" is "after its text truncated to the second".
  const after7 = daysBeforeText(now, 7);
  const after14 = daysBeforeText(now, 14);

  const count = (log: DiaperTrackerModel, inSeven: boolean) => {
    const colour = colourOf(log.colour);
    const texture = poopConsistencyFromApiName(log.texture);
    if (colour) {
      colours14[colour]++;
      if (inSeven) colours7[colour]++;
    }
    if (texture) {
      textures14[texture]++;
      if (inSeven) textures7[texture]++;
    }
  };
  // Each list is in start order, so the walk back from the newest stops at the first log out of 14 days.
  for (const list of [entity.pooLogs, entity.bothLogs]) {
    for (let i = list.length - 1; i >= 0; i--) {
      const log = list[i]!;
      if (log.startDateTime <= after14) break;
      count(log, log.startDateTime > after7);
    }
  }

  return {
    changeCountsByFrame: changeCountsByFrame(entity),
    colorCountsSevenDays: colours7 as PoopColorPercentageEntity,
    colorCountsFourteenDays: colours14 as PoopColorPercentageEntity,
    consistencyCountsSevenDays: textures7 as PoopConsistencyPercentageEntity,
    consistencyCountsFourteenDays: textures14 as PoopConsistencyPercentageEntity,
  };
}
