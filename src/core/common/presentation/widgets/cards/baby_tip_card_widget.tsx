import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import type { TrackerType } from "@core/enums/tracker_type";
import { useTranslation } from "@localization/use_translation";
import { useRef } from "react";
import { DR } from "../animations/delayed_reveal";
import { type CssColor, withOpacity } from "../color";
import { useElementSize } from "../layout/use_element_size";
import type { CardBgPainter } from "../painters/card_bg_painters";
import { CardBgSvg } from "../painters/painter_svg";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";
import { ExpertTipWidget } from "./expert_tip_widget";
import { useEngineMessage } from "./insight_engine_message";

export interface BabyTipCardWidgetProps {
  cardColor: CssColor;
  blurSigma: number;
  backgroundPainter: CardBgPainter;
  tracker: TrackerType;
  picture: string;
  textColor: CssColor;
}

/** "Did you know?" with the tracker's "tip" message, or the expert card for an expert's tip. */
export function BabyTipCardWidget(props: BabyTipCardWidgetProps) {
  const bloc = useAllLogsEntityBloc();
  const shown = useEngineMessage(bloc.tipEngineCubit, props.tracker);
  if (!shown) return null;
  if (shown.category === "expert_tip") return <ExpertTipWidget tip={shown.message} />;
  return (
    <DR>
      <TipCard {...props} message={shown.message} />
    </DR>
  );
}

function TipCard({
  cardColor,
  blurSigma,
  backgroundPainter,
  picture,
  textColor,
  message,
}: BabyTipCardWidgetProps & { message: string }) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box, { width: 380, height: 120 });
  return (
    <div
      ref={box}
      data-testid="tip-card"
      style={{ position: "relative", borderRadius: 12, overflow: "hidden", margin: 16 }}
    >
      {/* The blur turns the painter's shapes into soft glows under the translucent card colour. */}
      <CardBgSvg painter={backgroundPainter} width={size.width} height={size.height} blur={blurSigma} />
      <div
        style={{
          position: "relative",
          padding: 16,
          background: withOpacity(cardColor, 0.7),
          display: "flex",
          alignItems: "center",
        }}
      >
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          <span style={textStyle(16, 700, textColor)}>{t("Did you know?")}</span>
          <p
            data-testid="tip-message"
            style={{
              ...textStyle(14, 400, textColor),
              margin: "8px 0 0",
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
            }}
          >
            {message}
          </p>
        </div>
        <div style={{ padding: 8 }}>
          <SvgPicture asset={picture} width={72} height={72} />
        </div>
      </div>
    </div>
  );
}
