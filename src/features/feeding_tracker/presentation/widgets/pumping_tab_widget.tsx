/*
 * Stacks the pumping form in a card above the shared feeding cards, set up for pumping. The form
 * gets no model, so it creates a new log instead of editing one. The recent-feeds widget comes
 * from the caller and is passed straight on to the cards.
 */
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { GenericCardWidget } from "@core/common/presentation/widgets/cards/cards";
import type { ReactNode } from "react";
import { PumpFeedInsightCardWidget } from "./feed_insight_card_widgets";
import { FeedingTabCards } from "./feeding_tab_cards";
import { PumpFeedingWidget } from "./pump_feeding_widget";

/** The Pumping tab: a new pumping log, then the tab's cards. */
export function PumpingTabWidget({ recentFeedLogWidget }: { recentFeedLogWidget: ReactNode }) {
  return (
    <div data-testid="pumping-tab">
      <DR>
        <GenericCardWidget>
          <PumpFeedingWidget />
        </GenericCardWidget>
      </DR>
      <FeedingTabCards
        tracker="feed_pump"
        suggestionPicture="assets/core/svg/pump_feeding.svg"
        suggestionAccent="transparent"
        recentFeedLogWidget={recentFeedLogWidget}
        insightCard={<PumpFeedInsightCardWidget />}
        entrance="Feeding Tracker"
      />
    </div>
  );
}
