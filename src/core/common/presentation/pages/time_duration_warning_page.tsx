import type { MainTrackerType } from "../../../enums/tracker_type";

/**
 * Lies over the host's own screen while a forgotten timer is reported; it draws nothing itself.
 * The warning sheet it shows comes with the shared sheets.
 */
export function TimeDurationWarningPage({ tracker }: { tracker: MainTrackerType }) {
  return (
    <div
      data-page="TimeDurationWarningPage"
      data-tracker={tracker}
      style={{ height: "100%", background: "transparent" }}
    />
  );
}
