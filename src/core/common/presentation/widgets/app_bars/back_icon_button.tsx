import "../widgets.css";
import { useNavigator } from "@core/navigation";
import { useTranslation } from "@localization/use_translation";
import { BackArrowIcon, BackChevronRoundedIcon } from "../icons/icons";
import { BACK_BUTTON_STYLE, defaultBack } from "./default_back";

function isApplePlatform(): boolean {
  return typeof navigator !== "undefined" && /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent);
}

/** White back arrow in the platform's own shape. */
export function BackIconButton() {
  const { t } = useTranslation();
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="lum-pressable"
      aria-label={t("back")}
      onClick={() => defaultBack(nav)}
      style={BACK_BUTTON_STYLE}
    >
      {isApplePlatform() ? (
        <BackChevronRoundedIcon size={22} color="#fff" />
      ) : (
        <BackArrowIcon size={24} color="#fff" />
      )}
    </button>
  );
}
