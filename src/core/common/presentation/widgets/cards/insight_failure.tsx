import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { useTranslation } from "@localization/use_translation";
import "./insight_failure.css";

/** A body's failure text, with "Try again" when the body can ask again. */
export function InsightFailure({ text, onRetry }: { text: string; onRetry?: (() => void) | undefined }) {
  const { t } = useTranslation();
  return (
    <div className="lum-insight-failure" data-testid="insight-failure">
      <p className="lum-insight-failure__message" role="alert">
        {text}
      </p>
      {onRetry ? (
        <PrimaryButtonWidget
          text={t("Try again")}
          tone="blueDeep"
          splashColor="var(--lum-white-25)"
          height={48}
          width="100%"
          textStyle={textStyle(16, 600)}
          testId="insight-retry"
          onTap={onRetry}
        />
      ) : null}
    </div>
  );
}
