/*
 * Lays out what the after-save sheet shows for a milestone: a spacer, a title, the message on a
 * tinted background and a full-width button. It reads no engine state; message, colours and the
 * way out of the sheet come from the caller.
 */
import type { Tone } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import type { CssColor } from "../color";
import { BottomGap } from "../layout/bottom_gap";
import { useScreenSize } from "../layout/use_screen_size";
import { textStyle } from "../typography";
import "./cards.css";

export interface BabyMilestoneCardWidgetProps {
  onContinue: () => void;
  buttonTone: Tone;
  cardColor: CssColor;
  /**
   * Drawn as given, without t(), so the caller passes the final text.
   */
  message: string;
}

/** The after-save body for a milestone: "Super Baby!", the message in a card, and Continue. */
export function BabyMilestoneCardWidget({
  onContinue,
  buttonTone,
  cardColor,
  message,
}: BabyMilestoneCardWidgetProps) {
  const { t } = useTranslation();
  // Needed for the spacer at the top, which is 15 % of the screen height: 120 px on a screen 800
  // px high.
  const screen = useScreenSize();
  return (
    <div data-testid="milestone-card" className="lum-milestone">
      <div style={{ height: 0.15 * screen.height }} />
      <h2 className="lum-card-text lum-milestone__title">{`${t("Super Baby!")} 🤩`}</h2>
      <p
        data-testid="milestone-message"
        className="lum-card-text lum-card-text--wrap lum-milestone__message"
        style={{ background: cardColor }}
      >
        {message}
      </p>
      <PrimaryButtonWidget
        text={t("Continue")}
        tone={buttonTone}
        width="100%"
        height={48}
        textStyle={textStyle(18, 600)}
        testId="milestone-continue"
        onTap={onContinue}
      />
      <BottomGap />
    </div>
  );
}
