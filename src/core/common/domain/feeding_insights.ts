import type { FeedingInsightEntity } from "../../../features/insights/domain/entities/feeding_insight_entity";
import type { AllFilteredLogsEntity } from "./all_filtered_logs_entity";
import { insightTimeFrameOfHour, newFrameMap } from "./insight_time_frames";
import { hourOfText } from "./log_times";

interface MutableSides {
  left: number;
  right: number;
}

const cache = new WeakMap<AllFilteredLogsEntity, FeedingInsightEntity>();

function frameOf(startText: string) {
  return insightTimeFrameOfHour(hourOfText(startText));
}

/** Time-of-day counts of the three feeding kinds; nothing here depends on the clock, so it is kept per entity. */
export function getFeedingInsightEntity(entity: AllFilteredLogsEntity): FeedingInsightEntity {
  const known = cache.get(entity);
  if (known) return known;

  const breastFrames = newFrameMap<MutableSides>(() => ({ left: 0, right: 0 }));
  let leftLogCount = 0;
  let rightLogCount = 0;
  let leftSecondsTotal = 0;
  let rightSecondsTotal = 0;
  for (const log of entity.breastLogs) {
    const frame = frameOf(log.startDateTime);
    const sides = frame && breastFrames.get(frame);
    if (log.leftDuration > 0) {
      leftLogCount++;
      if (sides) sides.left++;
    }
    if (log.rightDuration > 0) {
      rightLogCount++;
      if (sides) sides.right++;
    }
    leftSecondsTotal += log.leftDuration;
    rightSecondsTotal += log.rightDuration;
  }

  const bottleFrames = newFrameMap(() => 0);
  for (const log of entity.bottleLogs) {
    const frame = frameOf(log.startDateTime);
    if (frame) bottleFrames.set(frame, (bottleFrames.get(frame) ?? 0) + 1);
  }

  const pumpFrames = newFrameMap<MutableSides>(() => ({ left: 0, right: 0 }));
  for (const log of entity.pumpLogs) {
    const frame = frameOf(log.startDateTime);
    const sides = frame && pumpFrames.get(frame);
    if (!sides) continue;
    if (log.leftQuantity > 0) sides.left++;
    if (log.rightQuantity > 0) sides.right++;
  }

  const result: FeedingInsightEntity = {
    breastInsight: {
      leftLogCount,
      rightLogCount,
      rightSecondsTotal,
      leftSecondsTotal,
      sideCountsByFrame: breastFrames,
    },
    bottleInsight: { feedCountsByFrame: bottleFrames },
    pumpInsight: { sideCountsByFrame: pumpFrames },
  };
  cache.set(entity, result);
  return result;
}
