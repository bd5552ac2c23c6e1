import { CrashReporting } from "@core/crash_reporting/crash_reporting";

/**
 * Runs a navigation from a tap. A route the table cannot build is reported instead of escaping the tap
 * handler; the promise of the pushed route (its result) is not awaited.
 */
export function openRoute(push: () => Promise<unknown>, name: string): void {
  try {
    push().catch(() => {});
  } catch (error) {
    CrashReporting.recordError(error, undefined, { reason: `opening ${name}` });
  }
}
