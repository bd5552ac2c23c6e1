import type { AppServices } from "@core/common/presentation/bloc/app_services";
import { showLoadingOverlay } from "@core/common/presentation/widgets/loading_overlay/loading_overlay";
import { ActionMessageUtils } from "@core/common/presentation/widgets/toasts/action_message_utils";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { DebugLog } from "@core/crash_reporting/debug_log";
import { NavigationHelper } from "@core/navigation/navigation_helper";

/** The stored log with this id, of any tracker. */
function storedLog(services: AppServices, id: number) {
  return Object.values(services.containers.allLogsEntityBloc.store.all)
    .flat()
    .find((log) => log.trackerLogId === id);
}

/** Development only: lets the console and browser tests look inside. */
export function exposeDebugHooks(services: AppServices): void {
  /**
   * Opens a page with a stored log as its argument, as the activity timeline does: the log alone when key is
   * null, otherwise under key beside the extra arguments. False when no stored log has the id.
   */
  const pushStored = (
    route: string,
    logId: number,
    key: string | null,
    extra: Record<string, unknown> = {},
  ): boolean => {
    const log = storedLog(services, logId);
    if (!log) return false;
    void NavigationHelper.key.currentState?.pushNamed(route, key === null ? log : { ...extra, [key]: log });
    return true;
  };
  (window as unknown as Record<string, unknown>).__trackersDebug = {
    // Never the access token, even in development.
    child: () => {
      const model = services.childDataCubit.state?.childDataModel;
      return model ? { kidId: model.kidId, name: model.name, gender: model.gender } : null;
    },
    locale: () => services.localeCubit.state.locale.toString(),
    routes: () => NavigationHelper.key.currentState?.routes.map((r) => r.name) ?? [],
    push: (name: string, args?: unknown) => NavigationHelper.key.currentState?.pushNamed(name, args),
    pop: () => NavigationHelper.key.currentState?.pop(),
    crashes: () => CrashReporting.records.map((r) => ({ message: r.message, reason: r.reason })),
    debugLines: () => [...DebugLog.lines],
    showLoadingOverlay,
    showSnackBar: (message: string) => ActionMessageUtils.showSnackBar(message),
    // Loaded when used: the analytics code travels with the landing's, which the hooks must not wait for.
    logAnalytics: async (event: string, parameters: Record<string, string | number | boolean>) => {
      const { FlutterAnalytics } = await import("@core/analytics/flutter_analytics");
      FlutterAnalytics.log(event, parameters);
    },
    timers: services.allTimersRepository,
    pushStored,
    // Stands in for the feeding screens' ml/oz switch.
    setMilkUnit: (unit: "ml" | "oz") => services.containers.milkMeasurementUnitCubit.update(unit),
  };
}
