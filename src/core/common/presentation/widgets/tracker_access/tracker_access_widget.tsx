/*
 * Draws a titled row of cards, each with a picture, a name and a line on the tracker's latest log,
 * and opens the tracker when its card is tapped. TrackerAccessWidget reads the log state once and
 * hands each card a finished status text, while the card takes its look and route from
 * TRACKER_CARDS. A tap goes through replaceWithTracker, which swaps the current page for the
 * tracker and logs where the parent came from.
 */
import femaleHungry from "@assets/svg/female_hungry.svg?inline";
import femalePoopy from "@assets/svg/female_poopy.svg?inline";
import femaleSleep from "@assets/svg/female_sleep.svg?inline";
import maleHungry from "@assets/svg/male_hungry.svg?inline";
import malePoopy from "@assets/svg/male_poopy.svg?inline";
import maleSleep from "@assets/svg/male_sleep.svg?inline";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { AllLogsEntityLoaded } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import { SvgUtils } from "@core/common/utils/svg_utils";
import type { MainTrackerType } from "@core/enums/tracker_type";
import { type NavigatorState, type Route, useNavigator, useRoute } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import { Palette, withOpacity } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { DR } from "../animations/delayed_reveal";
import type { CssColor } from "../color";
import { openRoute } from "../landing/open_route";
import { Pressable } from "../primitives/pressable";
import { Svg } from "../primitives/svg";
import { trackerStatus } from "../tracker_tiles/tracker_status";
import "./tracker_access_widget.css";

interface CardSpec {
  readonly title: string;
  /**
   * A function, so the picture is looked up at each render and follows the child's gender; a plain
   * string would keep whatever applied when the module loaded.
   */
  readonly picture: () => string;
  /**
   * Used at a tenth of its strength, behind the picture and as the splash of a press.
   */
  readonly accent: CssColor;
  /** Darker shade of the accent for the status text, so it stays readable on white. */
  readonly text: CssColor;
  readonly route: string;
  /**
   * Sent to analytics as it stands, whereas the title is a key that goes through translation
   * first.
   */
  readonly analyticsName: string;
}

export const TRACKER_CARDS: Readonly<Record<MainTrackerType, CardSpec>> = {
  feeding: {
    title: "Feeding",
    picture: () => SvgUtils.babyHungry,
    accent: Palette.feedingStrong,
    text: Palette.red,
    route: "/trackers/feeding",
    analyticsName: "Feeding Tracker",
  },
  diaper: {
    title: "Diaper",
    picture: () => SvgUtils.babyPoopy,
    accent: Palette.diaperStrong,
    text: Palette.orangeDark,
    route: "/trackers/poop",
    analyticsName: "Diaper Tracker",
  },
  sleep: {
    title: "Sleep",
    picture: () => SvgUtils.babySleep,
    accent: Palette.sleepStrong,
    text: Palette.blueDark,
    route: "/trackers/sleep",
    analyticsName: "Sleep Tracker",
  },
};

// Copies of the babies in this widget's code: taken from the shared first-screen sprite, each picture would
// repaint all of the sprite's drawings, several ms a card on a slow phone.
const OWN_COPIES: Readonly<Record<string, string>> = {
  "female_hungry.svg": femaleHungry,
  "female_poopy.svg": femalePoopy,
  "female_sleep.svg": femaleSleep,
  "male_hungry.svg": maleHungry,
  "male_poopy.svg": malePoopy,
  "male_sleep.svg": maleSleep,
};
/**
 * Looks up the part after the last slash, so "x/male_sleep.svg" finds "male_sleep.svg"; a path
 * without a slash is looked up whole. A picture with no copy here keeps its own path.
 */
const ownCopy = (asset: string): string => OWN_COPIES[asset.slice(asset.lastIndexOf("/") + 1)] ?? asset;

/**
 * Decides both the order and which cards can appear: a tracker missing from this list gets no card
 * even if the caller asks for it, and the type does not enforce that the list is complete.
 */
const ORDER: readonly MainTrackerType[] = ["feeding", "diaper", "sleep"];

/** Opens the tracker in place of the page that offered it, so back does not return there. */
function replaceWithTracker(
  navigator: NavigatorState,
  own: Route,
  tracker: MainTrackerType,
  entrance: string,
) {
  const { route } = TRACKER_CARDS[tracker];
  // Routes are removed from the top until one differs from the offering page, so that page goes
  // and whatever lies below it stays for back to return to.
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
  // The route of the page that holds this card. It is compared by identity when the tracker opens,
  // so it has to be this very object and not one with an equal name.
  const { route } = useRoute();
  const spec = TRACKER_CARDS[tracker];
  const background = withOpacity(spec.accent, 0.1);
  return (
    <DR className="lum-tracker-access__slot">
      <div className="lum-tracker-access__card">
        <Pressable
          className="lum-tracker-access__button"
          testId={`tracker-access-${tracker}`}
          splashColor={background}
          onClick={() => replaceWithTracker(navigator, route, tracker, entrance)}
        >
          <span className="lum-tracker-access__block" style={{ background }}>
            <span className="lum-tracker-access__picture">
              <Svg asset={ownCopy(spec.picture())} width={104} height={104} />
            </span>
          </span>
          <span className="lum-tracker-access__under-picture" />
          <span className="lum-tracker-access__title">{t(spec.title)}</span>
          <span className="lum-tracker-access__gap" />
          <span
            data-testid="tracker-access-status"
            className="lum-tracker-access__status"
            style={{ color: spec.text }}
          >
            {status}
          </span>
        </Pressable>
      </div>
    </DR>
  );
}

/** "Explore Trackers": cards that send the parent to the other trackers, always feeding, diaper, sleep. */
export function TrackerAccessWidget({
  trackers,
  entrance,
}: {
  /**
   * Used only as a set: order and duplicates have no effect, and an empty list leaves the heading
   * above an empty row.
   */
  trackers: readonly MainTrackerType[];
  entrance: string;
}) {
  const { t } = useTranslation();
  const logs = useCubitState(useAllLogsEntityBloc());
  // Taken once per render, so the cards all measure from the same moment. No timer runs here, so
  // the elapsed time moves on only when the widget renders again.
  const now = new Date();
  // Null until the logs have loaded, which leaves the status blank; treating that state as an
  // empty list would tell the parent that nothing was logged yet.
  const loaded = logs instanceof AllLogsEntityLoaded ? logs.newestLogs : null;
  return (
    <section data-testid="tracker-access" className="lum-tracker-access">
      <h2 className="lum-tracker-access__heading">{t("Explore Trackers")}</h2>
      <div className="lum-tracker-access__space" />
      <div className="lum-tracker-access__row">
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
