/*
 * Shows a web address inside the app, in a sandboxed iframe under a bar with a back button. The
 * address first passes webViewUrl; without a result, an alert text takes the frame's place. The
 * origin of the accepted address then decides whether the frame may keep that origin.
 */
import { useNavigator } from "@core/navigation";
import { useTranslation } from "@localization/use_translation";
import { defaultBack } from "../widgets/app_bars/default_back";
import { webViewUrl } from "../widgets/articles/web_url_policy";
import { BackArrowIcon } from "../widgets/icons/icons";
import { Pressable } from "../widgets/primitives/pressable";
import "./web_view_page.css";

export interface WebViewPageProps {
  url: string;
  color?: string | undefined;
}

const SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/** Whether the page would share the module's origin (its storage and bridge) if it kept its own. */
function sameOriginAsModule(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    // An address that does not parse counts as sharing the origin, which gives the frame the
    // narrower permissions.
    return true;
  }
}

/** The in-app browser page of an article: a sandboxed frame, never the module's own privileges. */
export function WebViewPage({ url, color }: WebViewPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const safe = webViewUrl(url);
  // With both allow-scripts and allow-same-origin, a page from the module's own origin could reach
  // the parent document and remove its sandbox, so only a foreign origin gets the second token.
  const sandbox = safe && !sameOriginAsModule(safe) ? `${SANDBOX} allow-same-origin` : SANDBOX;
  return (
    <div data-page="WebViewPage" className="lum-web-view">
      <header className="lum-web-view__bar" style={color ? { background: color } : undefined}>
        <div className="lum-web-view__bar-row">
          <Pressable
            className="lum-web-view__back"
            aria-label={t("back")}
            onClick={() => defaultBack(navigator)}
          >
            <BackArrowIcon size={24} color="var(--lum-grey-1)" />
          </Pressable>
        </div>
      </header>
      {safe ? (
        <iframe
          title={t("Premium Articles")}
          data-testid="web-view"
          src={safe}
          sandbox={sandbox}
          referrerPolicy="no-referrer"
          allow="fullscreen"
          className="lum-web-view__frame"
        />
      ) : (
        <p role="alert" className="lum-web-view__refused">
          {t("This page cannot be opened.")}
        </p>
      )}
    </div>
  );
}
