import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import type { TrackerType } from "@core/enums/tracker_type";
import { withOpacity } from "@core/theme/palette";
import { type FixedTone, toneFill, toneInk } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import { useRef } from "react";
import { DR } from "../animations/delayed_reveal";
import { DESIGN_WIDTH } from "../layout/layout_scale";
import { useElementSize } from "../layout/use_element_size";
import type { CardBgPainter } from "../painters/card_bg_painters";
import { CardBgSvg } from "../painters/painter_svg";
import { Svg } from "../primitives/svg";
import "./cards.css";
import { ExpertTipWidget } from "./expert_tip_widget";
import { useEngineMessage } from "./insight_engine_message";

export interface BabyTipCardWidgetProps {
  /** The card's colour (at 70 % over the glows) and the ink the theme draws on it. */
  tone: FixedTone;
  blurSigma: number;
  backgroundPainter: CardBgPainter;
  tracker: TrackerType;
  picture: string;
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

const TIP_CARD_SIZE = { width: DESIGN_WIDTH - 2 * 32, height: 120 };

function TipCard({
  tone,
  blurSigma,
  backgroundPainter,
  picture,
  message,
}: BabyTipCardWidgetProps & { message: string }) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  // Sized by the observer's first report, before the paint: read in the commit, the size forced a layout of the
  // whole page in the middle of building its late sections. The first guess is the card's usual size (16 px in
  // from the 16 px padding of every page that shows it, one line of tip): a guess unlike the size drawn made
  // that report render the card again, which ran the late sections' pending effects and styled the page twice
  // in the frame that shows them.
  const size = useElementSize(box, TIP_CARD_SIZE, { firstFromObserver: true });
  const textColor = toneInk(tone);
  return (
    <div ref={box} data-testid="tip-card" className="lum-tip-card">
      {/* The blur turns the painter's shapes into soft glows under the translucent card colour. */}
      <CardBgSvg painter={backgroundPainter} width={size.width} height={size.height} blur={blurSigma} />
      <div className="lum-tip-card__body" style={{ background: withOpacity(toneFill(tone), 0.7) }}>
        <div className="lum-tip-card__texts">
          <span className="lum-card-text lum-tip-card__title" style={{ color: textColor }}>
            {t("Did you know?")}
          </span>
          <p
            data-testid="tip-message"
            className="lum-card-text lum-card-text--wrap lum-tip-card__message"
            style={{ color: textColor }}
          >
            {message}
          </p>
        </div>
        <div className="lum-tip-card__picture">
          <Svg asset={picture} width={72} height={72} />
        </div>
      </div>
    </div>
  );
}
