import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import type { MainTrackerType } from "@core/enums/tracker_type";
import { useNavigator } from "@core/navigation";
import { useTranslation } from "@localization/use_translation";
import "./insight_widgets.css";

/** The page each tracker's card opens, so the parent can log there. */
export const GET_STARTED_ROUTE: Record<MainTrackerType, string> = {
  sleep: "/trackers/sleep",
  diaper: "/trackers/poop",
  feeding: "/trackers/feeding",
};

/** Stands in for a chart with nothing logged yet; a touch opens the tracker's page above the insights. */
export function GetStartedCardWidget({ tracker }: { tracker: MainTrackerType }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Pressable
      className="lum-get-started"
      data-tracker={tracker}
      testId="get-started-card"
      onClick={() => {
        void navigator.pushNamed(GET_STARTED_ROUTE[tracker]).catch(() => undefined);
      }}
    >
      <span className="lum-get-started__card">
        <span className="lum-get-started__circle" aria-hidden="true" />
        <span className="lum-get-started__texts">
          <span className="lum-get-started__title">{t("Get Started")}</span>
          <span className="lum-get-started__text">{t("Start logging to get insights")}</span>
          <span className="lum-get-started__chip">{t("Add Logs")}</span>
        </span>
      </span>
      <span className="lum-get-started__picture" aria-hidden="true">
        <GetStartedPicture />
      </span>
    </Pressable>
  );
}

/** A notebook and pencil: our own drawing for the card's corner. */
function GetStartedPicture() {
  return (
    <Svg width={110} height={130} viewBox="0 0 110 130">
      <rect x={18} y={22} width={66} height={88} rx={8} className="lum-get-started__page" />
      <path d="M30 48 h42 M30 62 h42 M30 76 h28" className="lum-get-started__lines" />
      <path d="M78 92 l18 -48 l8 3 l-18 48 l-9 5 z" className="lum-get-started__pencil" />
    </Svg>
  );
}
