/*
 * Shows an expert's tip with a row for the expert below it; tapping the row opens the consultant
 * sheet. The expert comes from the app settings unless the caller passes one, and the same object
 * feeds both the row and the sheet.
 */
import { BottomSheetUtils } from "@core/common/presentation/widgets/sheets/bottom_sheet_utils";
import { useNavigator } from "@core/navigation";
import { AppSettings, type ExpertCardSettings } from "@core/settings/settings";
import { useTranslation } from "@localization/use_translation";
import { useState } from "react";
import { ChevronRightIcon } from "../icons/icons";
import { Pressable } from "../primitives/pressable";
import { Svg } from "../primitives/svg";
import "./cards.css";

/**
 * Lets the card render before the settings are loaded.
 */
const NO_EXPERT: ExpertCardSettings = { name: "", photoUrl: "", biography: "", email: "" };

function expertSettings(): ExpertCardSettings {
  // The check comes first so that instance is not read before loading. This runs as a default
  // parameter, thus at each render without an expert prop, and settings loaded later show at the
  // next render.
  return AppSettings.isLoaded ? AppSettings.instance.expertCard : NO_EXPERT;
}

/** A photo address from settings is used only over http(s); anything else leaves the square empty. */
export function safePhotoUrl(url: string): string | null {
  // The scheme must open the text, in upper or lower case; a data: address or a leading space
  // gives null.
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
  // Once the image fails to load it is dropped for as long as the card stays mounted, leaving the
  // empty square instead of a broken picture.
  const [photoFailed, setPhotoFailed] = useState(false);
  const photo = safePhotoUrl(expert.photoUrl);
  return (
    <div data-testid="expert-tip-card" className="lum-expert-card">
      <div className="lum-expert-card__inner">
        <div className="lum-expert-card__heading">
          <span className="lum-card-text lum-expert-card__title">{t("Expert Advice")}</span>
          <Svg
            asset="assets/core/svg/expert_tip_stars.svg"
            width={24}
            height={24}
            className="lum-expert-card__stars"
          />
        </div>
        <p data-testid="expert-tip-text" className="lum-card-text lum-card-text--wrap lum-expert-card__tip">
          {tip}
        </p>
        <Pressable
          className="lum-expert-card__row"
          testId="expert-row"
          onClick={() => BottomSheetUtils.showSleepConsultantPopUp(nav, expert)}
        >
          <span className="lum-expert-card__photo">
            {photo && !photoFailed ? (
              <img src={photo} alt="" referrerPolicy="no-referrer" onError={() => setPhotoFailed(true)} />
            ) : null}
          </span>
          <span className="lum-expert-card__gap" />
          <span className="lum-expert-card__who">
            <span className="lum-expert-card__name-row">
              <span className="lum-card-text lum-expert-card__name">{t(expert.name)}</span>
              <ChevronRightIcon size={16} color="var(--lum-sleep)" />
            </span>
            <span className="lum-card-text lum-expert-card__role">{t("Sleep consultant")}</span>
          </span>
        </Pressable>
      </div>
    </div>
  );
}
