import type { MainTrackerType } from "@core/enums/tracker_type";

/** What raising a forgotten-timer warning needs from the rest of the module; start-up supplies it. */
export interface DurationWarningPorts {
  /** False before the navigator is mounted: nothing can be shown or asked then. */
  isNavigatorMounted(): boolean;
  /** True while the module's view is not shown; the host then warns the user itself. */
  isViewDetached(): boolean;
  askHost(tracker: MainTrackerType): Promise<unknown>;
  /** The in-module warning sheet, without callbacks. */
  showWarningSheet(tracker: MainTrackerType): unknown;
}

export type DurationWarning = (tracker: MainTrackerType) => void;

/** The module's view counts as detached while the page is hidden. */
export function documentIsHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

/** Fire and forget: a host that fails or never answers changes nothing here. */
export function makeDurationWarning(
  ports: DurationWarningPorts,
  onError: (error: unknown) => void = () => {},
): DurationWarning {
  return (tracker) => {
    try {
      if (!ports.isNavigatorMounted()) return;
      if (ports.isViewDetached()) {
        ports.askHost(tracker).catch(() => {});
        return;
      }
      const shown = ports.showWarningSheet(tracker);
      if (shown instanceof Promise) shown.catch(onError);
    } catch (e) {
      onError(e);
    }
  };
}
