import { useNavigator } from "@core/navigation";
import { useTranslation } from "@localization/use_translation";
import { DR } from "../animations/delayed_reveal";
import type { CssColor } from "../color";
import { BackChevronRoundedIcon } from "../icons/icons";
import { Pressable } from "../primitives/pressable";
import { defaultBack } from "./default_back";
import "./app_bars.css";

export interface WidgetAppBarProps {
  onBack?: (() => void) | null;
  /**
   * The title's text key, translated when drawn so it follows a language switch; a text that is no key (a
   * name, a host's own title) shows as given. Routes carry titles as keys for this reason.
   */
  title: string;
  /** Without one the bar's own colour (the darkest grey). */
  iconColor?: CssColor;
  titleColor?: CssColor;
}

/** The back chevron and page title laid over a page's curved header. */
export function WidgetAppBar({ onBack, title, iconColor, titleColor }: WidgetAppBarProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <div className="lum-widget-app-bar">
      <DR>
        <div className="lum-widget-app-bar__row">
          <Pressable
            className="lum-back-button"
            aria-label={t("back")}
            onClick={() => (onBack ? onBack() : defaultBack(navigator))}
          >
            <BackChevronRoundedIcon size={18} color={iconColor ?? "currentColor"} />
          </Pressable>
          <h1 className="lum-widget-app-bar__title" style={titleColor ? { color: titleColor } : undefined}>
            {t(title)}
          </h1>
        </div>
      </DR>
    </div>
  );
}
