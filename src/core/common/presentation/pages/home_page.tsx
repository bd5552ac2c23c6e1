import { useCoachGuidesCubit } from "@core/common/presentation/bloc/app_providers";
import { ActionMessageUtils } from "@core/common/utils/action_message_utils";
import { TextStyles } from "@core/common/utils/text_styles";
import { useFlutterHandler } from "@core/communication/flutter_handler_api_impl";
import { useNavigator } from "@core/navigation/navigator";
import { AppSettings } from "@core/settings/settings";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useState } from "react";
import { TrackersAppBarWidget } from "../widgets/app_bars/trackers_app_bar_widget";

const MENU: readonly (readonly [label: string, route: string])[] = [
  ["Feeding Tracker", "/trackers/feeding"],
  ["Diaper Tracker", "/trackers/poop"],
  ["Sleep Tracker", "/trackers/sleep"],
  ["Trackers", "/trackers"],
];

const MENU_BUTTON = {
  ...TextStyles.sourceSansPro16.black.css,
  marginBottom: 16,
  padding: "8px 20px",
  background: "transparent",
  border: "1px solid #b1b4c1",
  borderRadius: 4,
  cursor: "pointer",
} as const;

/**
 * The navigator's first page. Replays what the host sent before the navigator existed; on its own
 * (no host) it is a small developer menu.
 */
export function HomePage() {
  const handler = useFlutterHandler();
  const navigator = useNavigator();
  const { t } = useTranslation();
  const [waiting, setWaiting] = useState(true);
  const coachGuides = useCoachGuidesCubit();

  useEffect(() => {
    // One more turn after the first frame, so the navigator is attached before the replay pushes.
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        if (!cancelled) void handler.replayPending();
      }, 0);
    });
    const wait = setTimeout(() => setWaiting(false), 1000);
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      clearTimeout(wait);
    };
  }, [handler]);

  const baseUrl = AppSettings.isLoaded ? AppSettings.instance.webApiBaseUrl : "";
  return (
    <div
      data-page="HomePage"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "transparent" }}
    >
      {waiting ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div
            role="progressbar"
            aria-label={t("Loading...")}
            style={{
              width: 36,
              height: 36,
              border: "4px solid #e3e5ec",
              borderTopColor: "#249aff",
              borderRadius: "50%",
              animation: "lum-overlay-spin 0.9s linear infinite",
            }}
          />
        </div>
      ) : (
        <>
          <TrackersAppBarWidget
            title={t("Home Page")}
            centerTitle
            titleWidget={
              <h1 style={{ ...TextStyles.sourceSansPro18.black.css, margin: 0 }}>{t("Home Page")}</h1>
            }
          />
          <div
            style={{
              flex: 1,
              overflowY: "auto",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <p
              style={{ ...TextStyles.sourceSansPro14.black.css, textAlign: "center", whiteSpace: "pre-wrap" }}
            >
              {`Using\n${baseUrl}\n\n`}
            </p>
            {MENU.map(([label, route]) => (
              <button
                key={route}
                type="button"
                onClick={() => navigator.pushNamed(route)}
                style={MENU_BUTTON}
              >
                {label}
              </button>
            ))}
            <button
              type="button"
              onClick={() => {
                coachGuides.resetAll();
                ActionMessageUtils.showSnackBar(t("Coach Guides Reset Done!"));
              }}
              style={MENU_BUTTON}
            >
              Reset Coach Guides
            </button>
          </div>
        </>
      )}
    </div>
  );
}
