import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { BabySuggestionCardWidget } from "@core/common/presentation/widgets/cards/baby_suggestion_card_widget";
import { BabyTipCardWidget } from "@core/common/presentation/widgets/cards/baby_tip_card_widget";
import { GenericCardWidget } from "@core/common/presentation/widgets/cards/cards";
import { FeedingInternalCardBgPainter } from "@core/common/presentation/widgets/painters/card_bg_painters";
import { TrackerAccessWidget } from "@core/common/presentation/widgets/tracker_access/tracker_access_widget";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { SvgUtils } from "@core/common/utils/svg_utils";
import type { ReactNode } from "react";
import { PumpFeedInsightCardWidget } from "./feed_insight_card_widgets";
import { PumpFeedingWidget } from "./pump_feeding_widget";

/** The Pumping tab: a new pumping log, then the tab's cards. */
export function PumpingTabWidget({ recentFeedLogWidget }: { recentFeedLogWidget: ReactNode }) {
  return (
    <div data-testid="pumping-tab">
      <DR>
        <GenericCardWidget color="var(--lum-white)">
          <PumpFeedingWidget />
        </GenericCardWidget>
      </DR>
      <DR>
        <BabySuggestionCardWidget
          backgroundColor="var(--lum-rose)"
          accentColor="transparent"
          textStyle={textStyle(16, 600, "var(--lum-black)")}
          tracker="feed_pump"
          picture="assets/core/svg/pump_feeding.svg"
          margin={16}
          padding={16}
        />
      </DR>
      <div style={{ height: 16 }} />
      {recentFeedLogWidget}
      <div style={{ height: 24 }} />
      <PumpFeedInsightCardWidget />
      <div style={{ height: 16 }} />
      <TrackerAccessWidget trackers={["diaper", "sleep"]} entrance="Feeding Tracker" />
      <div style={{ height: 24 }} />
      <div style={{ padding: 16 }}>
        <BabyTipCardWidget
          cardColor="var(--lum-feeding)"
          blurSigma={24}
          backgroundPainter={FeedingInternalCardBgPainter}
          tracker="feed_pump"
          picture={SvgUtils.mumWithBabySleepingOnShoulder}
          textColor="var(--lum-black)"
        />
      </div>
    </div>
  );
}
