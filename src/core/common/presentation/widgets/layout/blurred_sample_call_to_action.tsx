import type { ReactNode } from "react";
import { Svg } from "../primitives/svg";
import "./blurred_sample_call_to_action.css";

/**
 * An empty section shown as its own blurred sample under a centred card.
 * The sample is inert so neither taps nor screen readers reach the fake rows.
 */
export function BlurredSampleCallToAction({
  testId,
  sample,
  cardHeight,
  cardColor,
  icon,
  children,
}: {
  testId: string;
  sample: ReactNode;
  cardHeight: number;
  cardColor: string;
  icon: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className="lum-blurred-sample">
      <div aria-hidden="true" inert className="lum-blurred-sample__sample">
        {sample}
      </div>
      <div className="lum-blurred-sample__over">
        <div className="lum-blurred-sample__card" style={{ height: cardHeight, background: cardColor }}>
          <div className="lum-blurred-sample__icon">
            <Svg asset={icon} width={32} height={32} />
          </div>
          <div className="lum-blurred-sample__gap" />
          {children}
        </div>
      </div>
    </div>
  );
}
