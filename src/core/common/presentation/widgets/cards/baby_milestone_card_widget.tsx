import { useTranslation } from "@localization/use_translation";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import type { CssColor } from "../color";
import { BottomGap } from "../layout/bottom_gap";
import { useScreenSize } from "../layout/use_screen_size";
import { textStyle } from "../typography";

export interface BabyMilestoneCardWidgetProps {
  onContinue: () => void;
  buttonColor: CssColor;
  buttonTextColor: CssColor;
  cardColor: CssColor;
  message: string;
}

/** The after-save body for a milestone: "Super Baby!", the message in a card, and Continue. */
export function BabyMilestoneCardWidget({
  onContinue,
  buttonColor,
  buttonTextColor,
  cardColor,
  message,
}: BabyMilestoneCardWidgetProps) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  return (
    <div
      data-testid="milestone-card"
      style={{
        padding: "0 16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: 0.15 * screen.height }} />
      <h2
        style={{ ...textStyle(24, 700, "#000"), margin: 0, textAlign: "center" }}
      >{`${t("Super Baby!")} 🤩`}</h2>
      <p
        data-testid="milestone-message"
        style={{
          ...textStyle(14, 400, "#000", { lineHeight: 1.5 }),
          margin: "30px 0",
          padding: 24,
          borderRadius: 12,
          background: cardColor,
          textAlign: "center",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </p>
      <PrimaryButtonWidget
        text={t("Continue")}
        color={buttonColor}
        width="100%"
        height={48}
        textStyle={textStyle(18, 600, buttonTextColor)}
        testId="milestone-continue"
        onTap={onContinue}
      />
      <BottomGap />
    </div>
  );
}
