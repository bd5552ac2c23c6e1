import type { RecentActivityLogEntity } from "@core/common/domain/entities/recent_activity_log_entity";
import { EN_MONTHS_LONG } from "@core/common/utils/date_names";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";

export type RecentActivityRow =
  | { readonly kind: "chip"; readonly date: Date }
  | { readonly kind: "entry"; readonly entry: RecentActivityLogEntity };

export type RecentActivitySeparator =
  { readonly kind: "space" } | { readonly kind: "connector"; readonly timelineKey: boolean };

export type RecentActivityItem = RecentActivityRow | RecentActivitySeparator;

// The separator between the list's third and fourth rows carries the timeline coach mark when it joins two entries.
const TIMELINE_SEPARATOR = 2;

/**
 * The timeline of the entries (newest first): a date chip per run of one calendar date, then its entries,
 * with a space after a chip or before a new run and a dashed connector inside a run.
 */
export function buildRecentActivityItems(entries: readonly RecentActivityLogEntity[]): RecentActivityItem[] {
  const rows: RecentActivityRow[] = [];
  let lastDate: string | undefined;
  for (const entry of entries) {
    // The whole local date, so entries weeks apart on the same day of the month get separate chips.
    const date = DateTimeUtils.onlyDate(entry.time);
    if (date !== lastDate) rows.push({ kind: "chip", date: entry.time });
    lastDate = date;
    rows.push({ kind: "entry", entry });
  }
  const items: RecentActivityItem[] = [];
  rows.forEach((row, i) => {
    if (i > 0) {
      const previous = rows[i - 1];
      const separator = i - 1;
      items.push(
        previous?.kind === "entry" && row.kind === "entry"
          ? { kind: "connector", timelineKey: separator === TIMELINE_SEPARATOR }
          : { kind: "space" },
      );
    }
    items.push(row);
  });
  return items;
}

/** "05 March 2024", always in English month names. */
export function chipDateText(date: Date): string {
  return `${String(date.getDate()).padStart(2, "0")} ${EN_MONTHS_LONG[date.getMonth()]} ${date.getFullYear()}`;
}

/** "9:40 PM", "12:30 PM": the hour unpadded and counted 1 to 12, so half past noon never reads "0:30 PM". */
export function activityTimeText(date: Date): string {
  const h = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, "0");
  return `${h % 12 === 0 ? 12 : h % 12}:${minutes} ${h < 12 ? "AM" : "PM"}`;
}
