import { useCoachGuidesCubit } from "@core/common/presentation/bloc/app_providers";
import { useFlutterHandler } from "@core/common/presentation/host_handler_context";
import { ActionMessageUtils } from "@core/common/presentation/widgets/toasts/action_message_utils";
import { useNavigator } from "@core/navigation/navigator";
import { AppSettings } from "@core/settings/settings";
import { useTranslation } from "@localization/use_translation";
import { useEffect, useState } from "react";
import { TrackersAppBarWidget } from "../widgets/app_bars/trackers_app_bar_widget";
import { Spinner } from "../widgets/primitives/spinner";
import "./home_page.css";

const MENU: readonly (readonly [label: string, route: string])[] = [
  ["Feeding Tracker", "/trackers/feeding"],
  ["Diaper Tracker", "/trackers/poop"],
  ["Sleep Tracker", "/trackers/sleep"],
  ["Trackers", "/trackers"],
];

/**
 * The navigator's first page. Replays what the host sent before the navigator existed; on its own
 * (no host) it is a small developer menu.
 */
export function HomePage() {
  const handler = useFlutterHandler();
  const navigator = useNavigator();
  const { t } = useTranslation();
  // A host's first route usually follows within the second, so the menu waits rather than flash under
  // it; alone with nothing to replay, it paints at once.
  const [waiting, setWaiting] = useState(() => !handler.runsAlone || handler.pending.route !== null);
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
    <div data-page="HomePage" className="lum-home">
      {waiting ? (
        <div className="lum-home__waiting">
          <Spinner size={44} />
        </div>
      ) : (
        <>
          <TrackersAppBarWidget
            title={t("Home Page")}
            centerTitle
            titleWidget={<h1 className="lum-home__title">{t("Home Page")}</h1>}
          />
          <div className="lum-home__menu">
            <p className="lum-home__using">{`Using\n${baseUrl}\n\n`}</p>
            {MENU.map(([label, route]) => (
              <button
                key={route}
                type="button"
                onClick={() => navigator.pushNamed(route)}
                className="lum-home__item"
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
              className="lum-home__item"
            >
              Reset Coach Guides
            </button>
          </div>
        </>
      )}
    </div>
  );
}
