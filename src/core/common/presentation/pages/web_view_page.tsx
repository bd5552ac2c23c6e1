import { useNavigator } from "@core/navigation";
import { useTranslation } from "@localization/use_translation";
import { defaultBack } from "../widgets/app_bars/default_back";
import { webViewUrl } from "../widgets/articles/web_url_policy";
import { BackArrowIcon } from "../widgets/icons/icons";
import { textStyle } from "../widgets/typography";

export interface WebViewPageProps {
  url: string;
  color?: string | undefined;
}

const DEFAULT_BAR = "#81A9F4";
const SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/** Whether the page would share the module's origin (its storage and bridge) if it kept its own. */
function sameOriginAsModule(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return true;
  }
}

/** The in-app browser page of an article: a sandboxed frame, never the module's own privileges. */
export function WebViewPage({ url, color }: WebViewPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const safe = webViewUrl(url);
  const sandbox = safe && !sameOriginAsModule(safe) ? `${SANDBOX} allow-same-origin` : SANDBOX;
  return (
    <div
      data-page="WebViewPage"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <header
        style={{
          background: color ?? DEFAULT_BAR,
          paddingTop: "env(safe-area-inset-top, 0px)",
          boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
          flex: "none",
        }}
      >
        <div style={{ height: 56, display: "flex", alignItems: "center" }}>
          <button
            type="button"
            className="lum-pressable"
            aria-label={t("back")}
            onClick={() => defaultBack(navigator)}
            style={{
              width: 56,
              height: 56,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              borderRadius: 28,
              background: "transparent",
            }}
          >
            <BackArrowIcon size={24} color="#fff" />
          </button>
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
          style={{ flex: 1, width: "100%", border: 0, background: "#fff" }}
        />
      ) : (
        <p role="alert" style={{ ...textStyle(16, 600, "#191B24"), margin: 24, textAlign: "center" }}>
          {t("This page cannot be opened.")}
        </p>
      )}
    </div>
  );
}
