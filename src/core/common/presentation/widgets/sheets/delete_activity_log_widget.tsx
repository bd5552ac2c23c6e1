/*
 * Asks for confirmation before the entered details of an activity are dropped, and reports the
 * answer through callbacks. It holds no state and deletes nothing itself: picture and button tones
 * come from the caller, and so does the way the sheet closes. Yes closes the sheet and then runs
 * its handler, while No either closes it or leaves everything to a replacement handler.
 */
import type { Tone } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import { BottomGap } from "../layout/bottom_gap";
import { Svg } from "../primitives/svg";
import { textStyle } from "../typography";
import "./sheets.css";

export interface DeleteActivityLogWidgetProps {
  picture: string;
  yesTone: Tone;
  noTone: Tone;
  /**
   * Called after close, so the handler should not pop the sheet a second time.
   */
  onYes: () => void;
  /** Runs instead of the default close; it must close the sheet itself. */
  onNegativeTap?: (() => void) | null;
  /** Closes the sheet (the caller's pop). */
  close: () => void;
}

/** The delete / discard confirmation. */
export function DeleteActivityLogWidget({
  picture,
  yesTone,
  noTone,
  onYes,
  onNegativeTap,
  close,
}: DeleteActivityLogWidgetProps) {
  const { t } = useTranslation();
  const buttonText = textStyle(16, 600);
  return (
    <div className="lum-sheet-notice">
      <div className="lum-sheet-notice__picture--wide">
        <Svg asset={picture} width={54} height={54} />
      </div>
      <h2 className="lum-sheet-notice__title">{t("Delete Acitvity Log?")}</h2>
      <div className="lum-sheet-notice__gap-8" />
      <p className="lum-sheet-notice__text lum-sheet-notice__text--spaced">
        {t("Are you sure you want to cancel this activity?\nYou will lose the details entered.")}
      </p>
      <div className="lum-sheet-notice__gap-24" />
      <div className="lum-sheet-notice__buttons">
        <div className="lum-sheet-notice__button">
          <PrimaryButtonWidget
            text={t("No")}
            tone={noTone}
            textStyle={buttonText}
            width="100%"
            onTap={() => (onNegativeTap ? onNegativeTap() : close())}
          />
        </div>
        <div className="lum-sheet-notice__button">
          <PrimaryButtonWidget
            text={t("Yes")}
            tone={yesTone}
            textStyle={buttonText}
            width="100%"
            onTap={() => {
              // The sheet goes first because close is the caller's pop: if onYes navigated before
              // it, that pop could take away the newly opened route instead of this sheet.
              close();
              onYes();
            }}
          />
        </div>
      </div>
      <BottomGap />
    </div>
  );
}
