import { useNavigator } from "@core/navigation";
import { AppSettings, type ExpertCardSettings } from "@core/settings/settings";
import { BottomSheetUtils } from "@features/sleep_tracker/data/utils/bottom_sheet_utils";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";
import { ChevronRightIcon } from "../icons/icons";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";

const BLUE = "#81A9F4";
const NO_EXPERT: ExpertCardSettings = { name: "", photoUrl: "", biography: "", email: "" };

function expertSettings(): ExpertCardSettings {
  return AppSettings.isLoaded ? AppSettings.instance.expertCard : NO_EXPERT;
}

/** A photo address from settings is used only over http(s); anything else leaves the square empty. */
export function safePhotoUrl(url: string): string | null {
  return /^https?:\/\//i.test(url) ? url : null;
}

/** The "Expert Advice" card that stands in for the tip card when the served tip is an expert's. */
export function ExpertTipWidget({
  tip,
  expert = expertSettings(),
}: {
  tip: string;
  expert?: ExpertCardSettings;
}) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const [photoFailed, setPhotoFailed] = useState(false);
  const photo = safePhotoUrl(expert.photoUrl);
  return (
    <div
      data-testid="expert-tip-card"
      style={{ background: "#fff", borderRadius: 12, boxShadow: "0 6px 20px rgba(0,0,0,0.12)", margin: 12 }}
    >
      <div style={{ background: "rgba(232, 236, 244, 0.6)", borderRadius: 12, padding: 12, margin: 12 }}>
        <div style={{ position: "relative", display: "inline-block" }}>
          <span style={textStyle(16, 700, BLUE)}>{t("Expert Advice")}</span>
          <SvgPicture
            asset="assets/core/svg/expert_tip_stars.svg"
            width={24}
            height={24}
            style={{ position: "absolute", top: -2, right: -18 }}
          />
        </div>
        <p
          data-testid="expert-tip-text"
          style={{
            ...textStyle(14, 400, "#191B24", { lineHeight: 1.4 }),
            margin: "8px 0 0",
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {tip}
        </p>
        <button
          type="button"
          className="lum-pressable"
          data-testid="expert-row"
          onClick={() => BottomSheetUtils.showSleepConsultantPopUp(nav, expert)}
          style={{
            marginTop: 14,
            display: "flex",
            alignItems: "center",
            background: "transparent",
            border: 0,
            padding: 0,
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <span
            style={{
              boxSizing: "border-box",
              width: 56,
              height: 56,
              borderRadius: 12,
              background: "#E8EEFB",
              border: "2px solid #E8EEFB",
              overflow: "hidden",
              flex: "none",
            }}
          >
            {photo && !photoFailed ? (
              <img
                src={photo}
                alt=""
                referrerPolicy="no-referrer"
                onError={() => setPhotoFailed(true)}
                style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
              />
            ) : null}
          </span>
          <span style={{ width: 12 }} />
          <span style={{ display: "flex", flexDirection: "column" }}>
            <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <span style={textStyle(14, 600, "#000")}>{t(expert.name)}</span>
              <ChevronRightIcon size={16} color={BLUE} />
            </span>
            <span style={{ ...textStyle(12, 400, "#919296"), marginTop: 2 }}>{t("Sleep consultant")}</span>
          </span>
        </button>
      </div>
    </div>
  );
}
