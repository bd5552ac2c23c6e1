import type { InsightTimeFrame } from "@core/common/domain/insight_time_frames";

export interface SideCounts {
  readonly left: number;
  readonly right: number;
}

/** Every frame is present, in the order of `insightTimeFrames`. */
export type FrameMap<T> = ReadonlyMap<InsightTimeFrame, T>;

export interface BreastFeedInsightEntity {
  /** Logs with a left duration above 0. */
  readonly leftLogCount: number;
  readonly rightLogCount: number;
  /** Seconds, summed over every log. */
  readonly rightSecondsTotal: number;
  readonly leftSecondsTotal: number;
  readonly sideCountsByFrame: FrameMap<SideCounts>;
}

export interface BottleFeedInsightEntity {
  readonly feedCountsByFrame: FrameMap<number>;
}

export interface PumpFeedInsightEntity {
  /** Logs with a left, respectively right, volume above 0. */
  readonly sideCountsByFrame: FrameMap<SideCounts>;
}

export interface FeedingInsightEntity {
  readonly breastInsight: BreastFeedInsightEntity;
  readonly bottleInsight: BottleFeedInsightEntity;
  readonly pumpInsight: PumpFeedInsightEntity;
}
