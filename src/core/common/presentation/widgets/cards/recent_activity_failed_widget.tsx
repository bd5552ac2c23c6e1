/*
 * Renders a recent-activity section for a failed load: a heading without its view-all link, the
 * message that the error code maps to, and a retry button. It holds no state, so the caller
 * supplies the error and decides what a retry does. The alert role lets screen readers announce
 * the message.
 */
import { Utility } from "@core/common/utils/utility";
import type { LumError } from "@core/models/api_response";
import { useTranslation } from "@localization/use_translation";
import { CategoryHeaderWidget } from "../articles/category_header_widget";
import { TryAgainButton } from "../buttons/primary_button_widget";
import "./cards.css";

/** Stands in for a tracker page's recent-log card when its logs could not be fetched. */
export function RecentActivityFailedWidget({ error, onRetry }: { error: LumError; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <section data-testid="recent-failed">
      <CategoryHeaderWidget title={t("Recent Activity")} showViewAll={false} />
      <div className="lum-recent-card lum-recent-card--failed" role="alert">
        <p className="lum-card-text lum-card-text--wrap lum-recent-card__failure">
          {Utility.messageFromErrorCode(error)}
        </p>
        <TryAgainButton tone="accent" testId="recent-retry" onTap={onRetry} />
      </div>
    </section>
  );
}
