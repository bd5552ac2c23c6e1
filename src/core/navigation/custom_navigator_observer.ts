import { landingWindow } from "@core/common/domain/landing_window";
import type { NavigatorObserver } from "./navigator_state";
import type { Route } from "./route";

export interface NavigatorObserverDeps {
  /** Closes the loading overlay if it is showing. */
  dismissLoadingOverlay(): void;
  /** Asks the app-wide logs container for the landing page's last fourteen days. */
  refreshLogs(start: Date, end: Date): void;
  /** Tells the host which tracker screen is shown again; may fail. */
  reportScreen(screenName: string): Promise<unknown>;
  now?(): Date;
}

const SCREEN_NAMES: Readonly<Record<string, string>> = {
  "/trackers/sleep": "Sleep Tracker",
  "/trackers/feeding": "Food Tracker",
  "/trackers/poop": "Diaper Tracker",
};

/** Reacts to a page being closed: overlay, landing refresh, and the host's in-app notifications. */
export class CustomNavigatorObserver implements NavigatorObserver {
  constructor(private readonly deps: NavigatorObserverDeps) {}

  didPop(_route: Route, previousRoute: Route | null): void {
    this.deps.dismissLoadingOverlay();
    const uncovered = previousRoute?.name;
    if (uncovered === "/trackers") {
      const { start, end } = landingWindow(this.deps.now?.() ?? new Date());
      this.deps.refreshLogs(start, end);
    }
    const screen = uncovered ? SCREEN_NAMES[uncovered] : undefined;
    if (screen) {
      try {
        this.deps.reportScreen(screen).catch(() => {});
      } catch {
        // The report must never fail the pop.
      }
    }
  }
}
