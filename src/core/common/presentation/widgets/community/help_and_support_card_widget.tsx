import { useTranslation } from "@localization/use_translation";
import { useRipple } from "../buttons/ripple";
import { ChevronRightSharpIcon } from "../help/help_icons";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";

/** "Facing issues using our app?": the tracker pages' way into the help page. */
export function HelpAndSupportCardWidget({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  const ripple = useRipple("rgba(0, 0, 0, 0.08)");
  return (
    <div style={{ margin: 12 }}>
      <button
        type="button"
        className="lum-pressable"
        data-testid="help-and-support-card"
        onClick={onTap}
        onPointerDown={ripple.onPointerDown}
        style={{
          boxSizing: "border-box",
          width: "calc(100% - 8px)",
          margin: 4,
          borderRadius: 16,
          background: "#fff",
          boxShadow: "0 -2px 20px 0 rgba(0, 0, 0, 0.08)",
          padding: 16,
          display: "flex",
          alignItems: "center",
          textAlign: "left",
        }}
      >
        {ripple.layer}
        <span
          style={{
            width: 64,
            height: 64,
            borderRadius: "50%",
            background: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <SvgPicture asset="assets/core/svg/facing_issues_with_our_app_icon.svg" width={34} height={34} />
        </span>
        <span style={{ width: 12 }} />
        <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: 8 }}>
          <span style={textStyle(16, 600, "#000")}>{t("Facing issues using our app?")}</span>
          <span style={textStyle(12, 400, "#000")}>{t("Check FAQs or report your problem.")}</span>
        </span>
        <ChevronRightSharpIcon size={36} color="#7C808E" />
      </button>
    </div>
  );
}
