import { ActionMessageUtils } from "@core/common/utils/action_message_utils";
import { Translate } from "@core/common/utils/translate";
import { useTranslation } from "@localization/use_translation";
import { ChevronRightSharpIcon } from "../help/help_icons";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";

/** Starts one card width left of the card and ends at its right edge. */
const DEFAULT_GRADIENT =
  "linear-gradient(90deg, #F9DB72 0%, rgba(249, 219, 114, 0.408) 100%) right / 200% 100% no-repeat";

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
      style={{
        position: "relative",
        margin: 16,
        borderRadius: 12,
        background: gradient ?? DEFAULT_GRADIENT,
        cursor: "pointer",
      }}
    >
      <button
        type="button"
        className="lum-pressable"
        aria-label={message}
        onClick={onTap}
        style={{ position: "absolute", inset: 0, borderRadius: 12, background: "transparent" }}
      />
      <div
        style={{
          position: "relative",
          padding: 16,
          display: "flex",
          alignItems: "center",
          pointerEvents: "none",
        }}
      >
        <div
          style={{
            boxSizing: "border-box",
            width: 56,
            height: 56,
            borderRadius: "50%",
            background: "#fff",
            padding: 8,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <SvgPicture asset={picture} width={40} height={40} />
        </div>
        <div style={{ width: 12 }} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 8 }}>
          <span style={textStyle(12, 600, "#000")}>{t("Reminder").toUpperCase()}</span>
          <span style={textStyle(16, 600, "#000")}>{message}</span>
        </div>
        <button
          type="button"
          className="lum-pressable"
          aria-label={t("This Feature Is Coming Soon")}
          data-testid="reminder-arrow"
          onClick={(e) => {
            e.stopPropagation();
            showComingSoon();
          }}
          style={{ display: "flex", borderRadius: "50%", background: "transparent", pointerEvents: "auto" }}
        >
          <ChevronRightSharpIcon size={36} color="#B1B4C1" />
        </button>
      </div>
    </div>
  );
}
