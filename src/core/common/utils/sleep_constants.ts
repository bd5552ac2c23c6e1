import { DateTimeUtils, parseApiDateTime } from "@core/common/utils/date_time_utils";

/** The longest sleep the web API accepts, in wall-clock seconds from its start to its end. */
export const LONGEST_SLEEP_SECONDS = 24 * 60 * 60;

type Range = readonly [low: number, high: number];

const NEWBORN: Range = [14, 16];
// Upper week of each band, youngest first; past the last band a toddler keeps the toddler band.
const BANDS: readonly (readonly [maxWeeks: number, range: Range])[] = [
  [12, NEWBORN],
  [23, [13, 15]],
  [52, [12, 14]],
  [104, [11, 13]],
];
const TODDLER: Range = [11, 13];

/** Age in whole weeks (halves away from zero), or null for a missing, unreadable or future birth date. */
export function ageInWeeks(dateOfBirth: string | null | undefined, now: Date): number | null {
  if (!dateOfBirth) return null;
  let birth: Date;
  try {
    birth = parseApiDateTime(dateOfBirth);
  } catch {
    return null;
  }
  const days = DateTimeUtils.daysBetween(birth, now);
  if (days < 0) return null;
  return Math.round(days / 7);
}

export const SleepConstants = {
  /** The ideal daily sleep in whole hours, [low, high], for a child born on `dateOfBirth` ("yyyy-MM-dd"). */
  getIdealSleepRangeByAge(dateOfBirth: string | null | undefined, now: Date = new Date()): Range {
    const weeks = ageInWeeks(dateOfBirth, now);
    if (weeks === null) return NEWBORN;
    for (const [maxWeeks, range] of BANDS) if (weeks <= maxWeeks) return range;
    return TODDLER;
  },
};
