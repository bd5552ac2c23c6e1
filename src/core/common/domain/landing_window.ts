import { localDate } from "../utils/api_date_text";

/** The range of the landing page's logs query. */
export interface LandingWindow {
  /** 00:00 thirteen calendar days before today. */
  readonly start: Date;
  /** This time of day tomorrow. */
  readonly end: Date;
}

/** The landing window at `now`, the one the landing page asks for and a pop back to it refreshes. */
export function landingWindow(now: Date): LandingWindow {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  // Calendar days, so the range starts at midnight even across a clock change.
  return {
    start: localDate(y, m, d - 13),
    end: localDate(y, m, d + 1, now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds()),
  };
}
