/*
 * Tells the user that a sleep was too short to be kept and offers two ways on: tracking afresh or
 * entering the sleep by hand. It neither measures the sleep nor checks the one-minute limit, so
 * the caller decides when to show it. Both choices go straight to the caller's handlers.
 */
import { SvgUtils } from "@core/common/utils/svg_utils";
import { useTranslation } from "@localization/use_translation";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import { BottomGap } from "../layout/bottom_gap";
import { Svg } from "../primitives/svg";
import { textStyle } from "../typography";
import "./sheets.css";

/** The notice for a sleep that ran a minute or less. */
export function ShortNapWidget({
  onStartNew,
  onManualLog,
}: {
  /**
   * Nothing here closes the notice around this call, unlike the delete confirmation with its close
   * prop; a handler that wants it gone has to see to that itself.
   */
  onStartNew: () => void;
  /**
   * Wired directly to the second button, under the same terms as onStartNew.
   */
  onManualLog: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="lum-sheet-notice">
      <div className="lum-sheet-notice__picture">
        <Svg asset={SvgUtils.mumWithBabySleepingOnShoulder} width={72} height={72} />
      </div>
      <h2 className="lum-sheet-notice__title">{t("Oops! That’s a really short nap!")}</h2>
      <div className="lum-sheet-notice__gap-8" />
      <p className="lum-sheet-notice__text">{t("The sleep session has to be atleast 1min long.")}</p>
      <div className="lum-sheet-notice__gap-24" />
      <div className="lum-sheet-notice__buttons">
        <div className="lum-sheet-notice__button">
          <PrimaryButtonWidget
            text={t("Start New Tracking")}
            tone="sleepWash"
            textStyle={textStyle(16, 600)}
            width="100%"
            onTap={onStartNew}
          />
        </div>
        <div className="lum-sheet-notice__button">
          <PrimaryButtonWidget
            text={t("Enter Manual Log")}
            tone="sleep"
            textStyle={textStyle(16, 600)}
            width="100%"
            onTap={onManualLog}
          />
        </div>
      </div>
      <BottomGap />
    </div>
  );
}
