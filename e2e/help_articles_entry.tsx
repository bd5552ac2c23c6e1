// Test-only page: the help, article and page-foot widgets over the real containers, route table and server.

import { PremiumArticlesWidget } from "@core/common/presentation/widgets/articles/premium_articles_widget";
import { CommunityCardWidget } from "@core/common/presentation/widgets/community/community_card_widget";
import { HelpAndSupportCardWidget } from "@core/common/presentation/widgets/community/help_and_support_card_widget";
import { openHelpAndSupport } from "@core/common/presentation/widgets/community/open_help_page";
import {
  ReminderCardWidget,
  showComingSoon,
} from "@core/common/presentation/widgets/community/reminder_card_widget";
import { Translate } from "@core/common/utils/translate";
import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import { useNavigator } from "@core/navigation";
import { Localization } from "../src/localization/localization";
import { startHarnessApp } from "./harness_app";

/**
 * Arrives through page.evaluate, so it can hold only plain serialisable data, and its types are
 * not checked at run time. tracker chooses the category and feed the article list within it, for
 * example "feeding" with "feed_bottle".
 */
interface HarnessConfig {
  origin: string;
  token: string;
  tracker: MainTrackerType;
  feed: TrackerType;
  entrance: string;
  country?: string;
}

/**
 * Scrolls within its own full-height box. It has to be rendered inside the harness app, because
 * useNavigator supplies the navigator that the help card uses to open its page.
 */
function Foot({ config }: { config: HarnessConfig }) {
  const navigator = useNavigator();
  return (
    <div style={{ height: "100%", overflowY: "auto" }} data-page="Harness">
      <PremiumArticlesWidget
        mainTrackerType={config.tracker}
        trackerType={config.feed}
        entrance={config.entrance}
      />
      <CommunityCardWidget tracker={config.tracker} cardColor="#ECF2FF" />
      <ReminderCardWidget
        picture="assets/core/svg/reminder.svg"
        message={Translate.text("Set a reminder for feeding")}
        onTap={showComingSoon}
      />
      <HelpAndSupportCardWidget onTap={() => openHelpAndSupport(navigator, config.tracker)} />
    </div>
  );
}

// The bundle is a self-contained script, so window is where the spec finds this function. The
// promise resolves once startHarnessApp has finished.
(window as unknown as { startHarness(c: HarnessConfig): Promise<void> }).startHarness = async (config) => {
  await startHarnessApp({
    origin: config.origin,
    authorization: config.token,
    home: () => <Foot config={config} />,
    hooks: {
      // Tests call this through __trackersDebug with two plain strings, such as "id" and an empty
      // country, which are packed into one locale object here.
      setLocale: (languageCode: string, countryCode: string) =>
        Localization.setLocale({ languageCode, countryCode }),
    },
    prepare: (services) => {
      // Without a country the locale is left as it was. With one, the language stays English and
      // only the country differs.
      if (config.country) services.localeCubit.update("en", config.country);
    },
  });
};
