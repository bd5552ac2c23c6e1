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
import { withOpacity } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import type { CssColor } from "../color";
import { NewLableWidget } from "../form_controls/small_widgets";
import { ArrowForwardSharpIcon } from "../help/help_icons";
import { trackerName } from "../help/tracker_names";
import { Shimmer } from "../shimmer/shimmer";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";

export const COMMUNITY_CARD_SHADOW = "0 5.562682151794434px 18.542274475097656px 0 rgba(25, 27, 36, 0.078)";

/** Accent of the community card by tracker; black at 12 % for anything else. */
export function communityAccent(tracker: MainTrackerType | string): CssColor {
  if (tracker === "feeding") return "#ED99AD";
  if (tracker === "diaper") return "#F49F7C";
  if (tracker === "sleep") return "#99B1ED";
  return "rgba(0, 0, 0, 0.12)";
}

/** Hands the user to the host's community page for the topic of the app's country. */
export function openCommunityPage(path: "/topic" | "/q", locale: StateSource<AppLocaleEntity>): void {
  // Compared as the host sent it: the topic table's codes are lower case, and anything else is Singapore's.
  const found = CommunityTopic.parseTopicModel(locale.state.locale.countryCode);
  const topic = new TopicModelFlutter(found.topicId, found.name, found.imageUrl);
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
  cardColor: CssColor;
}) {
  const { t } = useTranslation();
  return (
    <section
      data-testid="community-card"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <h2 style={{ ...textStyle(20, 600, "#000"), margin: "0 16px" }}>{t("Ask Our Community")}</h2>
      <div
        style={{
          alignSelf: "stretch",
          margin: 16,
          borderRadius: 16,
          background: "#fff",
          boxShadow: COMMUNITY_CARD_SHADOW,
          position: "relative",
          overflow: "hidden",
        }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <CommunityCardBgShimmerWidget highlightColor={cardColor} />
        </div>
        <div style={{ position: "relative", padding: "16px 20px" }}>
          <CommunityCardCTAWidget tracker={tracker} />
        </div>
      </div>
    </section>
  );
}

function CommunityCardBgShimmerWidget({ highlightColor }: { highlightColor: CssColor }) {
  return (
    <Shimmer baseColor="#fff" highlightColor={highlightColor} period={1000} animationDuration={800}>
      <div style={{ width: "100%", height: "100%", borderRadius: 12, background: "#fff" }} />
    </Shimmer>
  );
}

export function CommunityCardCTAWidget({ tracker }: { tracker: MainTrackerType }) {
  const { t } = useTranslation();
  const locale = useLocaleCubit();
  const accent = communityAccent(tracker);
  const name = trackerName(tracker) ?? "";
  const viewPosts = () => {
    FlutterAnalytics.log(AnalyticsEvent.topicViewDetail, {
      [AnalyticsParam.entrance]: name,
      [AnalyticsParam.title]: COMMUNITY_TOPIC_TITLE,
    });
    openCommunityPage("/topic", locale);
  };
  const askQuestion = () => {
    FlutterAnalytics.log(AnalyticsEvent.postCompose, {
      [AnalyticsParam.entrance]: postComposeEntrance(name),
    });
    openCommunityPage("/q", locale);
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <NewLableWidget color={accent} textStyle={textStyle(12, 600, "#fff")} />
      <div style={{ height: 4 }} />
      <div style={{ display: "flex", alignItems: "center", alignSelf: "stretch" }}>
        <p style={{ ...textStyle(17, 600, "#000", { lineHeight: 1.4 }), margin: 0, flex: 1 }}>
          {t("We’re here to help you. Ask anything in the Community")}
        </p>
        <div style={{ width: 16 }} />
        <SvgPicture asset="assets/core/svg/ask_community.svg" width={100} />
      </div>
      <div style={{ height: 22 }} />
      <div style={{ display: "flex", gap: 22, alignSelf: "stretch" }}>
        <div style={{ flex: 1 }}>
          <PrimaryButtonWidget
            text={t("View Posts")}
            color="#fff"
            width="100%"
            height={48}
            splashColor={MainTrackerTypeHelper.splashColor(tracker)}
            textStyle={textStyle(16, 600, accent)}
            trailingIcon={<ArrowForwardSharpIcon size={18} color={accent} />}
            onTap={viewPosts}
          />
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButtonWidget
            text={t("Ask a Question")}
            color={accent}
            width="100%"
            height={48}
            splashColor={withOpacity("#ffffff", 0.15)}
            textStyle={textStyle(16, 600, "#fff")}
            trailingIcon={<ArrowForwardSharpIcon size={18} color="#fff" />}
            onTap={askQuestion}
          />
        </div>
      </div>
    </div>
  );
}
