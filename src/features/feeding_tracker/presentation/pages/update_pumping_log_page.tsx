/*
 * Lays out the screen for editing a stored pumping: an arc header with its title, the pump input
 * below it, and a closing gap, all inside one main element. It keeps no state and does no saving
 * of its own; the record it is given goes unchanged to PumpFeedingWidget, where the editing
 * happens.
 */
import { WidgetAppBar } from "@core/common/presentation/widgets/app_bars/widget_app_bar";
import { BgArcWidget } from "@core/common/presentation/widgets/bg_arc/bg_arc_widget";
import { BottomGap } from "@core/common/presentation/widgets/layout/bottom_gap";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import type { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { FeedingTheme } from "@core/theme/feeding_theme";
import { PumpFeedingWidget } from "@features/feeding_tracker/presentation/widgets/pump_feeding_widget";
import { useTranslation } from "@localization/use_translation";
import "./feeding_activity_details_page.css";

/**
 * The record is required, so this page cannot be opened for a pumping that has none yet.
 */
export interface UpdatePumpingLogPageProps {
  pumpFeedingModel: PumpFeedingModel;
}

/** The frame around the pump input when it edits a stored pumping. */
export function UpdatePumpingLogPage({ pumpFeedingModel }: UpdatePumpingLogPageProps) {
  const { t } = useTranslation();
  // Read only to size the arc, which takes 17% of the height: 136 px on a screen 800 px high.
  const screen = useScreenSize();
  return (
    <div className="feeding-details" data-page="UpdatePumpingLogPage" data-tracker="feeding">
      <main className="feeding-details__scroll">
        <header className="feeding-details__header">
          <BgArcWidget
            height={0.17 * screen.height}
            overlayColor={FeedingTheme.parentEclipseColor}
            tracker="feeding"
          />
          <div className="feeding-details__bar">
            <WidgetAppBar title={t("Update Log")} />
          </div>
        </header>
        <div className="pump-update__body">
          <PumpFeedingWidget pumpFeedingModel={pumpFeedingModel} />
        </div>
        <BottomGap />
      </main>
    </div>
  );
}
