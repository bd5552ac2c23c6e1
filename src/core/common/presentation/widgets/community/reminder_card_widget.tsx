import { ActionMessageUtils } from "@core/common/presentation/widgets/toasts/action_message_utils";
import { Translate } from "@core/common/utils/translate";
import { useTranslation } from "@localization/use_translation";
import { ChevronRightSharpIcon } from "../help/help_icons";
import { Pressable } from "../primitives/pressable";
import { Svg } from "../primitives/svg";
import "./community.css";
import { touchExtension } from "@core/common/presentation/widgets/primitives/touch_extension";

export function showComingSoon(): void {
  ActionMessageUtils.showSnackBar(Translate.text("This Feature Is Coming Soon"));
}

export interface ReminderCardWidgetProps {
  picture: string;
  /** Shown as given (already translated). */
  message: string;
  onTap: () => void;
  /** A CSS background; the yellow fade when absent. */
  gradient?: string;
}

/** A reminder teaser; its arrow always says the feature is coming, whatever the card's own tap does. */
export function ReminderCardWidget({ picture, message, onTap, gradient }: ReminderCardWidgetProps) {
  const { t } = useTranslation();
  return (
    // The card's own tap is a button stretched under the content, so the arrow's button is not nested in it.
    <div
      data-testid="reminder-card"
      className="lum-reminder"
      style={gradient ? { background: gradient } : undefined}
    >
      <button
        type="button"
        className="lum-pressable lum-reminder__tap"
        aria-label={message}
        onClick={onTap}
      />
      <div className="lum-reminder__body">
        <div className="lum-reminder__icon">
          <Svg asset={picture} width={40} height={40} />
        </div>
        <div className="lum-reminder__gap" />
        <div className="lum-reminder__texts">
          <span className="lum-community-text lum-reminder__label">{t("Reminder").toUpperCase()}</span>
          <span className="lum-community-text lum-reminder__message">{message}</span>
        </div>
        <Pressable
          className={`lum-reminder__arrow ${touchExtension}`}
          aria-label={t("This Feature Is Coming Soon")}
          testId="reminder-arrow"
          onClick={(e) => {
            e.stopPropagation();
            showComingSoon();
          }}
        >
          <ChevronRightSharpIcon size={36} color="var(--lum-grey-4)" />
        </Pressable>
      </div>
    </div>
  );
}
