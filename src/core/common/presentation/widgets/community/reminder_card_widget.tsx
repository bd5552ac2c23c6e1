import { ActionMessageUtils } from "@core/common/utils/action_message_utils";
import { ChevronRightSharpIcon } from "../help/help_icons";
import { SvgPicture } from "../svg_picture";
import { t } from "../text";
import { textStyle } from "../typography";

/** Starts one card width left of the card and ends at its right edge. */
const DEFAULT_GRADIENT =
  "linear-gradient(90deg, #F9DB72 0%, rgba(249, 219, 114, 0.408) 100%) right / 200% 100% no-repeat";

export function showComingSoon(): void {
  ActionMessageUtils.showSnackBar(t("This Feature Is Coming Soon"));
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
  // The card and its arrow are two sibling buttons (a button may not hold another): the arrow sits over the card.
  return (
    <div
      data-testid="reminder-card"
      style={{ position: "relative", margin: 16, borderRadius: 12, background: gradient ?? DEFAULT_GRADIENT }}
    >
      <button
        type="button"
        className="lum-pressable"
        onClick={onTap}
        style={{
          display: "block",
          width: "100%",
          padding: 0,
          border: 0,
          borderRadius: 12,
          background: "transparent",
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <div style={{ padding: 16, display: "flex", alignItems: "center" }}>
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
          <div style={{ width: 40, flex: "none" }} />
        </div>
      </button>
      <button
        type="button"
        className="lum-pressable"
        aria-label={t("This Feature Is Coming Soon")}
        data-testid="reminder-arrow"
        onClick={showComingSoon}
        style={{
          position: "absolute",
          right: 16,
          top: "50%",
          transform: "translateY(-50%)",
          display: "flex",
          borderRadius: "50%",
          background: "transparent",
        }}
      >
        <ChevronRightSharpIcon size={36} color="#B1B4C1" />
      </button>
    </div>
  );
}
