import { useTranslation } from "@localization/use_translation";
import { PrimaryButtonWidget } from "../common/presentation/widgets/buttons/primary_button_widget";
import "./route_failed_view.css";

export type RouteFailureCause = "offline" | "failed";

/** A page whose script could not be fetched failed for want of a connection; anything else is our fault. */
export function routeFailureCause(
  error: unknown,
  online = globalThis.navigator?.onLine ?? true,
): RouteFailureCause {
  if (!online) return "offline";
  const message = error instanceof Error ? error.message : "";
  // Each engine words a failed module fetch its own way.
  if (
    /dynamically imported module|importing a module script failed|error loading dynamically|failed to fetch/i.test(
      message,
    )
  )
    return "offline";
  return "failed";
}

/** What a page that failed to load or render shows instead of a blank screen. */
export function RouteFailedView({
  error,
  retry,
  goBack,
}: {
  error: unknown;
  retry: () => void;
  goBack: (() => void) | null;
}) {
  const { t } = useTranslation();
  const cause = routeFailureCause(error);
  return (
    <div role="alert" className="lum-route-failed" data-cause={cause}>
      <h1 className="lum-route-failed__title">
        {cause === "offline" ? t("No internet connection") : t("Something went wrong on this screen.")}
      </h1>
      {cause === "offline" && (
        <p className="lum-route-failed__message">
          {t("It's not you, it's your internet connection! Turn on your Wi-Fi or mobile data and try again.")}
        </p>
      )}
      <div className="lum-route-failed__actions">
        <PrimaryButtonWidget text={t("Try again")} tone="grey1" onTap={retry} testId="route-retry" />
        {goBack && <PrimaryButtonWidget text={t("Go back")} tone="plain" filled={false} onTap={goBack} />}
      </div>
    </div>
  );
}
