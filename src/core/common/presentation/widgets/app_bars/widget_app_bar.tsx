import { type Route, useNavigator, useRoute } from "@core/navigation";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useRef } from "react";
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

/**
 * Escape, the browser's stand-in for the system back request, runs the page's back action (the bar's arrow runs
 * the same) while its route is on top. The latest handlers run, so they see the page's current state. `onCovered` is asked when another
 * route is on top (a sheet of the page's own that cannot hear the key); it answers true when it took the key.
 */
export function useSystemBack(onBack: () => void, onCovered?: (top: Route) => boolean): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  const handlers = useRef({ onBack, onCovered });
  handlers.current = { onBack, onCovered };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      const top = navigator.currentRoute;
      if (top === route) {
        e.preventDefault();
        handlers.current.onBack();
      } else if (top && handlers.current.onCovered?.(top)) {
        e.preventDefault();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator, route]);
}
