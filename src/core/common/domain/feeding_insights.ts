/*
 * Turns an entity's breast, bottle and pump logs into counts per time-of-day frame, plus overall
 * breast totals. A request first looks for a result stored under the entity itself, then for the
 * last result whose three lists held the same record objects, and counts only when both miss. An
 * entity that differs just in sleep or diaper logs therefore reuses the earlier result object.
 */
import type { FeedingInsightEntity } from "@core/common/domain/entities/feeding_insight_entity";
import type { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { frameMapOf, insightTimeFrameIndexOfHour } from "./insight_time_frames";
import { LastListsMemo } from "./list_memo";
import { hourOfText } from "./log_times";

/**
 * Weak keys let a result go once its entity is no longer referenced.
 */
const cache = new WeakMap<AllFilteredLogsEntity, FeedingInsightEntity>();
const lastFeeding = new LastListsMemo<FeedingInsightEntity>();

/**
 * Gives -1 when the hour is not 0 to 23, so callers must test the index before using it.
 */
function frameOf(startText: string): number {
  return insightTimeFrameIndexOfHour(hourOfText(startText));
}

/** Time-of-day counts of the three feeding kinds; nothing here depends on the clock, so it is kept per entity. */
export function getFeedingInsightEntity(entity: AllFilteredLogsEntity): FeedingInsightEntity {
  let known = cache.get(entity);
  if (!known) {
    // The key must name every list countFeeds reads; a list left out could change and still get
    // the old result.
    known = lastFeeding.get([entity.breastLogs, entity.bottleLogs, entity.pumpLogs], () =>
      countFeeds(entity),
    );
    cache.set(entity, known);
  }
  return known;
}

function countFeeds(entity: AllFilteredLogsEntity): FeedingInsightEntity {
  // Counted by frame index in plain arrays, then handed out as frame maps.
  const breastLeft = [0, 0, 0, 0, 0];
  const breastRight = [0, 0, 0, 0, 0];
  let leftLogCount = 0;
  let rightLogCount = 0;
  let leftSecondsTotal = 0;
  let rightSecondsTotal = 0;
  for (const log of entity.breastLogs) {
    const frame = frameOf(log.startDateTime);
    // The log count sits outside the frame check, so a log without a frame still counts in the
    // totals and the frame counts can sum to less.
    if (log.leftDuration > 0) {
      leftLogCount++;
      if (frame >= 0) breastLeft[frame]!++;
    }
    if (log.rightDuration > 0) {
      rightLogCount++;
      if (frame >= 0) breastRight[frame]!++;
    }
    leftSecondsTotal += log.leftDuration;
    rightSecondsTotal += log.rightDuration;
  }

  const bottles = [0, 0, 0, 0, 0];
  for (const log of entity.bottleLogs) {
    const frame = frameOf(log.startDateTime);
    if (frame >= 0) bottles[frame]!++;
  }

  const pumpLeft = [0, 0, 0, 0, 0];
  const pumpRight = [0, 0, 0, 0, 0];
  for (const log of entity.pumpLogs) {
    const frame = frameOf(log.startDateTime);
    if (frame < 0) continue;
    // One session with both volumes above 0 counts once on each side.
    if (log.leftQuantity > 0) pumpLeft[frame]!++;
    if (log.rightQuantity > 0) pumpRight[frame]!++;
  }

  const result: FeedingInsightEntity = {
    breastInsight: {
      leftLogCount,
      rightLogCount,
      rightSecondsTotal,
      leftSecondsTotal,
      sideCountsByFrame: frameMapOf((i) => ({ left: breastLeft[i]!, right: breastRight[i]! })),
    },
    bottleInsight: { feedCountsByFrame: frameMapOf((i) => bottles[i]!) },
    pumpInsight: { sideCountsByFrame: frameMapOf((i) => ({ left: pumpLeft[i]!, right: pumpRight[i]! })) },
  };
  return result;
}
