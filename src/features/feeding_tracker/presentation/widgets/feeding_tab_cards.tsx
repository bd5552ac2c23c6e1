import { DR, RevealBuild } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { BabySuggestionCardWidget } from "@core/common/presentation/widgets/cards/baby_suggestion_card_widget";
import { BabyTipCardWidget } from "@core/common/presentation/widgets/cards/baby_tip_card_widget";
import type { CssColor } from "@core/common/presentation/widgets/color";
import { FeedingInternalCardBgPainter } from "@core/common/presentation/widgets/painters/card_bg_painters";
import { TrackerAccessWidget } from "@core/common/presentation/widgets/tracker_access/tracker_access_widget";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { type ReactNode, useContext } from "react";
import "./feeding_tab_cards.css";

export interface FeedingTabCardsProps {
  tracker: "feed_breast" | "feed_pump" | "feed_bottle";
  /** The suggestion's picture and the disc behind it. */
  suggestionPicture: string;
  suggestionAccent: CssColor;
  recentFeedLogWidget: ReactNode;
  /** The tab's own insight card. */
  insightCard: ReactNode;
  /** The analytics entrance the links to the other trackers report. */
  entrance: string;
  /** A 16 px gap between the suggestion and the recent feed; the Bottle tab has none. */
  suggestionGap?: boolean;
}

/**
 * What a feeding tab shows under its input: suggestion, recent feeds, insight, the other trackers, a tip. They
 * stand at the fold or below it and the suggestion fades in anyway, so they wait, as the reveals around them do,
 * while `RevealBuild` says so: the page builds them once the tab has painted, in one commit with its body; without
 * a page around them they are built at once (until then a hidden reveal stands in, so whatever waits for every
 * reveal of the page also waits for them).
 */
export function FeedingTabCards({
  tracker,
  suggestionPicture,
  suggestionAccent,
  recentFeedLogWidget,
  insightCard,
  entrance,
  suggestionGap = true,
}: FeedingTabCardsProps) {
  if (!useContext(RevealBuild)) return <div data-reveal="hidden" aria-hidden="true" />;
  return (
    <>
      <DR>
        <BabySuggestionCardWidget
          backgroundColor="var(--lum-rose)"
          accentColor={suggestionAccent}
          textStyle={textStyle(16, 600, "var(--lum-black)")}
          tracker={tracker}
          picture={suggestionPicture}
          margin={16}
          padding={16}
        />
      </DR>
      {suggestionGap && <div className="feeding-tab-cards__gap-16" />}
      {recentFeedLogWidget}
      <div className="feeding-tab-cards__gap-24" />
      {insightCard}
      <div className="feeding-tab-cards__gap-16" />
      <TrackerAccessWidget trackers={["diaper", "sleep"]} entrance={entrance} />
      <div className="feeding-tab-cards__gap-24" />
      <div className="feeding-tab-cards__tip">
        <BabyTipCardWidget
          tone="feeding"
          blurSigma={24}
          backgroundPainter={FeedingInternalCardBgPainter}
          tracker={tracker}
          picture={SvgUtils.mumWithBabySleepingOnShoulder}
        />
      </div>
    </>
  );
}
