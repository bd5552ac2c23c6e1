/** The five time-of-day frames, in the order every frame map and bar chart uses. */
export const insightTimeFrames = ["12am-6am", "6am-12pm", "12pm-5pm", "5pm-8pm", "8pm-12am"] as const;
export type InsightTimeFrame = (typeof insightTimeFrames)[number];

/** First hour of each frame; a frame runs to the last second before the next one's first hour. */
const FIRST_HOURS: Readonly<Record<InsightTimeFrame, number>> = {
  "12am-6am": 0,
  "6am-12pm": 6,
  "12pm-5pm": 12,
  "5pm-8pm": 17,
  "8pm-12am": 20,
};
const END_HOURS: Readonly<Record<InsightTimeFrame, number>> = {
  "12am-6am": 6,
  "6am-12pm": 12,
  "12pm-5pm": 17,
  "5pm-8pm": 20,
  "8pm-12am": 24,
};

export function isInsightTimeFrame(key: string): key is InsightTimeFrame {
  return (insightTimeFrames as readonly string[]).includes(key);
}

/** The frame of a local hour 0 to 23; undefined for anything else. */
export function insightTimeFrameOfHour(hour: number): InsightTimeFrame | undefined {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) return undefined;
  if (hour < 6) return "12am-6am";
  if (hour < 12) return "6am-12pm";
  if (hour < 17) return "12pm-5pm";
  if (hour < 20) return "5pm-8pm";
  return "8pm-12am";
}

/** 1 when the local time lies in the frame (both ends of the frame inclusive, to the second), else 0. */
export function getChangeCountInTimeFrame(frame: string, time: Date): number {
  if (!isInsightTimeFrame(frame)) return 0;
  const h = time.getHours();
  return h >= FIRST_HOURS[frame] && h < END_HOURS[frame] ? 1 : 0;
}

/** Index in `insightTimeFrames` of each local hour 0 to 23. */
const FRAME_INDEX_OF_HOUR: readonly number[] = Array.from({ length: 24 }, (_, h) =>
  insightTimeFrames.indexOf(insightTimeFrameOfHour(h)!),
);

/** Index in `insightTimeFrames` of a local hour, or -1 for anything but 0 to 23. */
export function insightTimeFrameIndexOfHour(hour: number): number {
  return FRAME_INDEX_OF_HOUR[hour] ?? -1;
}

/** A map of every frame, in frame order, from a value per frame index. */
export function frameMapOf<T>(valueAt: (index: number) => T): Map<InsightTimeFrame, T> {
  return new Map(insightTimeFrames.map((f, i) => [f, valueAt(i)]));
}
