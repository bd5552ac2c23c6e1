/*
 * Draws a single tappable card with an icon, two translated lines of text and a chevron; it holds
 * no state and leaves what a tap does to the onTap its caller passes.
 */
import { Palette, withOpacity } from "@core/theme/palette";
import { useTranslation } from "@localization/use_translation";
import { ChevronRightSharpIcon } from "../help/help_icons";
import { Pressable } from "../primitives/pressable";
import { Svg } from "../primitives/svg";
import "./community.css";

/**
 * Black at 8 % opacity, worked out once when the module loads and shared by every card.
 */
const SPLASH = withOpacity(Palette.black, 0.08);

/** "Facing issues using our app?": the tracker pages' way into the help page. */
export function HelpAndSupportCardWidget({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  // The Pressable wraps the icon, texts and chevron together, so the chevron has no action of its
  // own and a tap on it runs the same onTap.
  return (
    <div className="lum-help-card">
      <Pressable
        className="lum-help-card__button"
        testId="help-and-support-card"
        splashColor={SPLASH}
        onClick={onTap}
      >
        <span className="lum-help-card__icon">
          <Svg asset="assets/core/svg/facing_issues_with_our_app_icon.svg" width={34} height={34} />
        </span>
        <span className="lum-help-card__gap" />
        <span className="lum-help-card__texts">
          <span className="lum-community-text lum-help-card__title">{t("Facing issues using our app?")}</span>
          <span className="lum-community-text lum-help-card__text">
            {t("Check FAQs or report your problem.")}
          </span>
        </span>
        <ChevronRightSharpIcon size={36} color="var(--lum-grey-3)" />
      </Pressable>
    </div>
  );
}
