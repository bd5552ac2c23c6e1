import { dayPeriodName, shortMonthName } from "@core/common/utils/date_names";
import type { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { DiaperLabels } from "@features/diaper_tracker/domain/diaper_constants";
import { diaperKindLabel } from "@features/diaper_tracker/domain/diaper_log_form";

type Lookup = (key: string) => string;

const pad2 = (n: number) => String(n).padStart(2, "0");
/** "d MMM | hh:mm a" with the month and the day period in the current language (the recent card only). */
export function recentDiaperLogTime(date: Date, locale: string): string {
  const h = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const time = `${pad2(h)}:${pad2(date.getMinutes())} ${dayPeriodName(date, locale)}`;
  return `${date.getDate()} ${shortMonthName(date, locale)} | ${time}`;
}

export interface RecentDiaperCardTexts {
  readonly label: string;
  readonly value: string;
  readonly detail: string;
  readonly notes: string;
}

export function recentDiaperCardTexts(
  log: DiaperTrackerModel,
  t: Lookup,
  locale: string,
): RecentDiaperCardTexts {
  const kind = log.trackersType;
  const orNa = (key: string | undefined) => t(key ?? "N/A");
  let detail = "";
  try {
    detail = recentDiaperLogTime(log.date, locale);
  } catch {
    // A stored log always has a readable start; an unreadable one shows no time rather than breaking the card.
  }
  return {
    label: diaperKindLabel(kind, t),
    value:
      kind === "diaper_pee"
        ? ""
        : `${orNa(DiaperLabels.colour(log.colour))} ● ${orNa(DiaperLabels.consistency(log.texture))}`,
    detail,
    notes: log.notes ?? t("Add details to this log to get helpful insights."),
  };
}
