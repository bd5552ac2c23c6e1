import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { AllLogsEntityLoaded } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import { SvgUtils } from "@core/common/utils/svg_utils";
import type { MainTrackerType } from "@core/enums/tracker_type";
import { type NavigatorState, type Route, useNavigator, useRoute } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import { DR } from "../animations/delayed_reveal";
import { useRipple } from "../buttons/ripple";
import { type CssColor, withOpacity } from "../color";
import { openRoute } from "../landing/open_route";
import { SvgPicture } from "../svg_picture";
import { trackerStatus } from "../tracker_tiles/tracker_status";
import { textStyle } from "../typography";

interface CardSpec {
  readonly title: string;
  readonly picture: () => string;
  readonly accent: CssColor;
  /** Darker shade of the accent for the status text, so it stays readable on white. */
  readonly text: CssColor;
  readonly route: string;
  readonly analyticsName: string;
}

export const TRACKER_CARDS: Readonly<Record<MainTrackerType, CardSpec>> = {
  feeding: {
    title: "Feeding",
    picture: () => SvgUtils.babyHungry,
    accent: "#FF5A55",
    text: "#D6322D",
    route: "/trackers/feeding",
    analyticsName: "Feeding Tracker",
  },
  diaper: {
    title: "Diaper",
    picture: () => SvgUtils.babyPoopy,
    accent: "#FF9D51",
    text: "#B35A12",
    route: "/trackers/poop",
    analyticsName: "Diaper Tracker",
  },
  sleep: {
    title: "Sleep",
    picture: () => SvgUtils.babySleep,
    accent: "#249AFF",
    text: "#0B6DC2",
    route: "/trackers/sleep",
    analyticsName: "Sleep Tracker",
  },
};

const ORDER: readonly MainTrackerType[] = ["feeding", "diaper", "sleep"];

/** Opens the tracker in place of the page that offered it, so back does not return there. */
function replaceWithTracker(
  navigator: NavigatorState,
  own: Route,
  tracker: MainTrackerType,
  entrance: string,
) {
  const { route } = TRACKER_CARDS[tracker];
  openRoute(() => navigator.pushNamedAndRemoveUntil(route, (r) => r !== own), route);
  FlutterAnalytics.log("open", { tracker_type: TRACKER_CARDS[tracker].analyticsName, entrance });
}

function TrackerAccessCard({
  tracker,
  entrance,
  status,
}: {
  tracker: MainTrackerType;
  entrance: string;
  status: string;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { route } = useRoute();
  const spec = TRACKER_CARDS[tracker];
  const background = withOpacity(spec.accent, 0.1);
  const ripple = useRipple(background);
  return (
    <DR style={{ flex: 1, minWidth: 0 }}>
      <div
        style={{
          margin: "0 10px",
          background: "#fff",
          borderRadius: 16,
          boxShadow: "0 5.56px 18.54px #191B2414",
        }}
      >
        <button
          type="button"
          data-testid={`tracker-access-${tracker}`}
          onClick={() => replaceWithTracker(navigator, route, tracker, entrance)}
          onPointerDown={ripple.onPointerDown}
          style={{
            position: "relative",
            width: "100%",
            padding: 16,
            border: "none",
            borderRadius: 16,
            background: "transparent",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            cursor: "pointer",
          }}
        >
          {ripple.layer}
          <span style={{ position: "relative", width: "100%", height: 84, background, borderRadius: 12 }}>
            <span style={{ position: "absolute", left: "50%", bottom: -20, transform: "translateX(-50%)" }}>
              <SvgPicture asset={spec.picture()} width={104} height={104} />
            </span>
          </span>
          <span style={{ height: 20 + 20 }} />
          <span style={textStyle(16, 600, "#000")}>{t(spec.title)}</span>
          <span style={{ height: 12 }} />
          <span
            data-testid="tracker-access-status"
            style={{ ...textStyle(14, 600, spec.text), minHeight: 18, textAlign: "center" }}
          >
            {status}
          </span>
        </button>
      </div>
    </DR>
  );
}

/** "Explore Trackers": cards that send the parent to the other trackers, always feeding, diaper, sleep. */
export function TrackerAccessWidget({
  trackers,
  entrance,
}: {
  trackers: readonly MainTrackerType[];
  entrance: string;
}) {
  const { t } = useTranslation();
  const logs = useCubitState(useAllLogsEntityBloc());
  const now = new Date();
  const loaded = logs instanceof AllLogsEntityLoaded ? logs.filteredLogs : null;
  return (
    <section data-testid="tracker-access" style={{ padding: "0 8px" }}>
      <h2 style={{ ...textStyle(20, 600, "#000"), margin: "0 12px" }}>{t("Explore Trackers")}</h2>
      <div style={{ height: 16 }} />
      <div style={{ display: "flex" }}>
        {ORDER.filter((k) => trackers.includes(k)).map((tracker) => (
          <TrackerAccessCard
            key={tracker}
            tracker={tracker}
            entrance={entrance}
            status={loaded ? trackerStatus(loaded, tracker, now).text : ""}
          />
        ))}
      </div>
    </section>
  );
}
