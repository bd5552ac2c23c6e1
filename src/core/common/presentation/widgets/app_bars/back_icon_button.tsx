import { useNavigator } from "@core/navigation";
import { useTranslation } from "@localization/use_translation";
import { BackArrowIcon, BackChevronRoundedIcon } from "../icons/icons";
import { Pressable } from "../primitives/pressable";
import { defaultBack } from "./default_back";
import "./app_bars.css";

function isApplePlatform(): boolean {
  return typeof navigator !== "undefined" && /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent);
}

/** Back arrow in the platform's own shape: white on a coloured bar, dark where the bar shows the white page. */
export function BackIconButton({ color = "var(--lum-white)" }: { color?: string }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  return (
    <Pressable className="lum-back-button" aria-label={t("back")} onClick={() => defaultBack(nav)}>
      {isApplePlatform() ? (
        <BackChevronRoundedIcon size={22} color={color} />
      ) : (
        <BackArrowIcon size={24} color={color} />
      )}
    </Pressable>
  );
}
