/*
 * Shows a card with two buttons that lead into the host app's community pages, with a shimmer in
 * the caller's colour as its backdrop. The tracker passed to the card picks the label accent, the
 * button tones and the name sent to analytics. Tapping a button logs its event first, then calls
 * openCommunityPage, which turns the current country code into a topic and pushes the route to the
 * host. Nothing comes back from the host to the card: a failed push ends as a debug message.
 */
import { FlutterAnalytics } from "@core/analytics";
import {
  AnalyticsEvent,
  AnalyticsParam,
  COMMUNITY_TOPIC_TITLE,
  postComposeEntrance,
} from "@core/analytics/analytics_vocabulary";
import { useLocaleCubit } from "@core/common/presentation/bloc/app_providers";
import type { AppLocaleEntity } from "@core/common/presentation/bloc/locale_cubit";
import { CommunityTopic } from "@core/common/utils/community_topic";
import { MainTrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { HostCommunicationApi } from "@core/communication/host_communication_api";
import { TopicModelFlutter } from "@core/communication/host_records";
import { debugPrint } from "@core/crash_reporting/debug_log";
import type { MainTrackerType } from "@core/enums/tracker_type";
import type { StateSource } from "@core/state";
import { Palette, withOpacity } from "@core/theme/palette";
import { type Tone, toneInk } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import type { CssColor } from "../color";
import { NewLableWidget } from "../form_controls/small_widgets";
import { ArrowForwardSharpIcon } from "../help/help_icons";
import { trackerName } from "../help/tracker_names";
import { Svg } from "../primitives/svg";
import { Shimmer } from "../shimmer/shimmer";
import { textStyle } from "../typography";
import "./community.css";

/** Accent of the community card by tracker; black at 12 % for anything else. */
export function communityAccent(tracker: MainTrackerType | string): CssColor {
  // The match is exact and case-sensitive, so "sleep" gives the soft sleep colour while "Sleep"
  // falls through to black12. Accepting any string means a caller never has to handle a missing
  // colour.
  if (tracker === "feeding") return Palette.feeding;
  if (tracker === "diaper") return Palette.coral;
  if (tracker === "sleep") return Palette.sleepSoft;
  return Palette.black12;
}

/** The tones of the two community buttons: the accent as text on white, and the accent as the fill. */
const COMMUNITY_TONES: Readonly<Record<MainTrackerType, { posts: Tone; ask: Tone }>> = {
  feeding: { posts: "whiteFeeding", ask: "feeding" },
  diaper: { posts: "whiteCoral", ask: "coral" },
  sleep: { posts: "whiteSleep", ask: "sleepSoft" },
};

/** Hands the user to the host's community page for the topic of the app's country. */
export function openCommunityPage(path: "/topic" | "/q", locale: StateSource<AppLocaleEntity>): void {
  // Compared as the host sent it: the topic table's codes are lower case, and anything else is Singapore's.
  const found = CommunityTopic.parseTopicModel(locale.state.locale.countryCode);
  // The host gets a record built from the id, name and image of the topic found, so all three
  // always belong to the same topic.
  const topic = new TopicModelFlutter(found.topicId, found.name, found.imageUrl);
  // Two guards are needed because the call can fail in two ways: a throw while the api is built or
  // push is called lands in the outer catch, while a promise that rejects later is seen only by
  // the .catch on it. Without the latter, a host refusal would surface as an unhandled rejection.
  // The promise is not awaited, so this function returns before the host has answered.
  try {
    new HostCommunicationApi().push(path, topic).catch((error: unknown) => {
      debugPrint(`The host did not open ${path}: ${String(error)}`);
    });
  } catch (error) {
    debugPrint(`The host did not open ${path}: ${String(error)}`);
  }
}

/** "Ask Our Community": two buttons into the host's community pages. */
export function CommunityCardWidget({
  tracker,
  cardColor,
}: {
  tracker: MainTrackerType;
  /**
   * Reaches only the shimmer's highlight. The label and buttons take their colours from the
   * tracker, so changing this value does not recolour them.
   */
  cardColor: CssColor;
}) {
  const { t } = useTranslation();
  return (
    <section data-testid="community-card" className="lum-community">
      <h2 className="lum-community-text lum-community__heading">{t("Ask Our Community")}</h2>
      <div className="lum-community__card">
        <div className="lum-community__shimmer">
          <CommunityCardBgShimmerWidget highlightColor={cardColor} />
        </div>
        <div className="lum-community__content">
          <CommunityCardCTAWidget tracker={tracker} />
        </div>
      </div>
    </section>
  );
}

function CommunityCardBgShimmerWidget({ highlightColor }: { highlightColor: CssColor }) {
  return (
    <Shimmer baseColor={Palette.white} highlightColor={highlightColor} period={1000} animationDuration={800}>
      <div className="lum-community__shimmer-shape" />
    </Shimmer>
  );
}

export function CommunityCardCTAWidget({ tracker }: { tracker: MainTrackerType }) {
  const { t } = useTranslation();
  // The source itself is handed on, not its state: openCommunityPage reads the country at the
  // moment of the tap, so a change since the last render still counts.
  const locale = useLocaleCubit();
  const accent = communityAccent(tracker);
  // The table covers the whole tracker type, so the fallback matters only when a value outside it
  // arrives at run time. Such a value gets the white and grey1 pair, and reading tones.posts below
  // does not throw.
  const tones = COMMUNITY_TONES[tracker] ?? { posts: "white", ask: "grey1" };
  // A tracker without a name is logged as an empty entrance, so the parameter is still present in
  // the event.
  const name = trackerName(tracker) ?? "";
  const viewPosts = () => {
    // Logged before the push, so the event counts taps and is recorded even when the host then
    // fails to open the page.
    FlutterAnalytics.log(AnalyticsEvent.topicViewDetail, {
      [AnalyticsParam.entrance]: name,
      [AnalyticsParam.title]: COMMUNITY_TOPIC_TITLE,
    });
    openCommunityPage("/topic", locale);
  };
  const askQuestion = () => {
    // Here the entrance goes through postComposeEntrance, while the view event above sends the
    // plain name, so the two values are not interchangeable in reports.
    FlutterAnalytics.log(AnalyticsEvent.postCompose, {
      [AnalyticsParam.entrance]: postComposeEntrance(name),
    });
    openCommunityPage("/q", locale);
  };
  return (
    <div className="lum-community-cta">
      <NewLableWidget color={accent} textStyle={textStyle(12, 600, "var(--lum-grey-1)")} />
      <div className="lum-community-cta__gap-4" />
      <div className="lum-community-cta__row">
        <p className="lum-community-text lum-community-cta__text">
          {t("We’re here to help you. Ask anything in the Community")}
        </p>
        <div className="lum-community-cta__gap-16" />
        <Svg asset="assets/core/svg/ask_community.svg" width={100} />
      </div>
      <div className="lum-community-cta__gap-22" />
      <div className="lum-community-cta__buttons">
        <div className="lum-community-cta__button">
          <PrimaryButtonWidget
            text={t("View Posts")}
            tone={tones.posts}
            width="100%"
            height={48}
            splashColor={MainTrackerTypeHelper.splashColor(tracker)}
            textStyle={textStyle(16, 600)}
            trailingIcon={<ArrowForwardSharpIcon size={18} color={toneInk(tones.posts)} />}
            onTap={viewPosts}
          />
        </div>
        <div className="lum-community-cta__button">
          <PrimaryButtonWidget
            text={t("Ask a Question")}
            tone={tones.ask}
            width="100%"
            height={48}
            splashColor={withOpacity(Palette.white, 0.15)}
            textStyle={textStyle(16, 600)}
            trailingIcon={<ArrowForwardSharpIcon size={18} color={toneInk(tones.ask)} />}
            onTap={askQuestion}
          />
        </div>
      </div>
    </div>
  );
}
