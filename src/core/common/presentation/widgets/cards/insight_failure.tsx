import { TryAgainButton } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import "./insight_failure.css";

/** A body's failure text, with "Try again" when the body can ask again. */
export function InsightFailure({ text, onRetry }: { text: string; onRetry?: (() => void) | undefined }) {
  return (
    <div className="lum-insight-failure" data-testid="insight-failure">
      <p className="lum-insight-failure__message" role="alert">
        {text}
      </p>
      {onRetry ? <TryAgainButton tone="blueDeep" testId="insight-retry" onTap={onRetry} /> : null}
    </div>
  );
}
