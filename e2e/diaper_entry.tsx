// Test-only page: the diaper details page and the diaper counts and trend over the real containers, route table
// and server. The host cannot open the details page (only the activity timeline does), so it is pushed here.
import { AllLogsEntityEvent, AllLogsEntityLoaded } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import { DiaperFourteenDaysTrendChart } from "@core/common/presentation/widgets/diaper/diaper_fourteen_days_trend_chart";
import { DiaperLogCountWidget } from "@core/common/presentation/widgets/diaper/diaper_log_count_widget";
import { Translate } from "@core/common/utils/translate";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { NavigationHelper } from "@core/navigation/navigation_helper";
import { useCubitState } from "@core/state/react";
import { startHarnessApp } from "./harness_app";

interface HarnessConfig {
  origin: string;
  token: string;
  /** A log as the web API sends it; opens its details page over the trend page. */
  log?: Record<string, unknown>;
  trackerType?: string;
}

function TrendPage() {
  const bloc = useAllLogsEntityBloc();
  const state = useCubitState(bloc);
  const logs = state instanceof AllLogsEntityLoaded ? state.filteredLogs : null;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#fff" }} data-page="DiaperTrendHarness">
      <DiaperLogCountWidget
        pee={logs?.peeLogs.length ?? 0}
        poop={logs?.pooLogs.length ?? 0}
        both={logs?.bothLogs.length ?? 0}
      />
      <DiaperFourteenDaysTrendChart state={state} />
    </div>
  );
}

(window as unknown as { startHarness(c: HarnessConfig): Promise<void> }).startHarness = async (config) => {
  const services = await startHarnessApp({
    origin: config.origin,
    // The host hands the whole header value, scheme included.
    authorization: `Bearer ${config.token}`,
    home: () => <TrendPage />,
    // The module's own store, so the coach-mark progress stored by the test is read as in the module.
    browserState: true,
  });
  const now = new Date();
  services.containers.allLogsEntityBloc.add(
    new AllLogsEntityEvent(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 13), now, ["all"]),
  );
  if (config.log) {
    const log = DiaperTrackerModel.fromJson(config.log as never);
    while (!NavigationHelper.key.currentState) await new Promise((r) => setTimeout(r, 10));
    void NavigationHelper.key.currentState.pushNamed("/trackers/poop/activity", {
      title: Translate.text("Activity Details"),
      log,
      trackerType: config.trackerType,
      entrance: "Activity Day View",
    });
  }
};
