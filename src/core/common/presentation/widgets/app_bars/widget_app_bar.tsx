import "../widgets.css";
import { useNavigator } from "@core/navigation";
import { useTranslation } from "@localization/use_translation";
import { DR } from "../animations/delayed_reveal";
import type { CssColor } from "../color";
import { BackChevronRoundedIcon } from "../icons/icons";
import { textStyle } from "../typography";
import { BACK_BUTTON_STYLE, defaultBack } from "./default_back";

export interface WidgetAppBarProps {
  onBack?: (() => void) | null;
  /** Shown as given (already translated). */
  title: string;
  iconColor: CssColor;
  titleColor: CssColor;
}

/** The back chevron and page title laid over a page's curved header. */
export function WidgetAppBar({ onBack, title, iconColor, titleColor }: WidgetAppBarProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <div style={{ width: "100%", background: "transparent", display: "flex", justifyContent: "flex-start" }}>
      <DR>
        <div style={{ display: "flex", alignItems: "center" }}>
          <button
            type="button"
            className="lum-pressable"
            aria-label={t("back")}
            onClick={() => (onBack ? onBack() : defaultBack(navigator))}
            style={BACK_BUTTON_STYLE}
          >
            <BackChevronRoundedIcon size={18} color={iconColor} />
          </button>
          <h1 style={{ ...textStyle(24, 700, titleColor), margin: 0 }}>{title}</h1>
        </div>
      </DR>
    </div>
  );
}
