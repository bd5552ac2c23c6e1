import type { InsightTimeFrame } from "@core/common/domain/insight_time_frames";
import type { PoopColor, PoopConsistency } from "@core/enums/diaper_enums";

/** Counts (not shares) of poop logs by colour, keys in `poopColorValues` order. */
export type PoopColorPercentageEntity = Readonly<Record<PoopColor, number>>;

/** Counts of poop logs by consistency, keys in `poopConsistencyValues` order. */
export type PoopConsistencyPercentageEntity = Readonly<Record<PoopConsistency, number>>;

export interface DiaperInsightEntity {
  /** Changes of every kind per frame; every frame present. */
  readonly changeCountsByFrame: ReadonlyMap<InsightTimeFrame, number>;
  readonly colorCountsSevenDays: PoopColorPercentageEntity;
  readonly colorCountsFourteenDays: PoopColorPercentageEntity;
  readonly consistencyCountsSevenDays: PoopConsistencyPercentageEntity;
  readonly consistencyCountsFourteenDays: PoopConsistencyPercentageEntity;
}
