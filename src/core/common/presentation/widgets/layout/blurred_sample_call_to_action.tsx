import type { ReactNode } from "react";
import { SvgPicture } from "../svg_picture";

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
    <div data-testid={testId} style={{ position: "relative", overflow: "hidden" }}>
      <div aria-hidden="true" inert style={{ filter: "blur(4px)" }}>
        {sample}
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            width: 279,
            height: cardHeight,
            background: cardColor,
            borderRadius: 16,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div
            style={{
              width: 48,
              height: 48,
              boxSizing: "border-box",
              padding: 8,
              borderRadius: "50%",
              background: "#fff",
            }}
          >
            <SvgPicture asset={icon} width={32} height={32} />
          </div>
          <div style={{ height: 24 }} />
          {children}
        </div>
      </div>
    </div>
  );
}
