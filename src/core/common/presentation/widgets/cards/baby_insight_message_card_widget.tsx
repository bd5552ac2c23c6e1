/*
 * Draws a tracker's insight card: a title with the child's name, the engine's message and a
 * picture, over coloured blobs. Both the engine state and the child's name come in through hooks.
 * The text is chosen and translated in insight_engine_message, so this component only lays it out.
 */
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import type { TrackerType } from "@core/enums/tracker_type";
import { DR } from "../animations/delayed_reveal";
import { BlobOverlaySvg } from "../painters/painter_svg";
import { ThreeOvalBgOverlay } from "../painters/three_oval_bg_overlay";
import { Svg } from "../primitives/svg";
import "./cards.css";
import { insightTitle, useChildName, useEngineMessage } from "./insight_engine_message";

export interface BabyInsightMessageCardWidgetProps {
  /** Base colour (hex) of the background blobs. */
  color: string;
  picture: string;
  tracker: TrackerType;
}

/** The "insight" message of the tracker's slot; nothing while the engine loads. */
export function BabyInsightMessageCardWidget({ color, picture, tracker }: BabyInsightMessageCardWidgetProps) {
  const bloc = useAllLogsEntityBloc();
  // Null unless the engine is in its loaded or defaults state. The category that comes with the
  // message is not used here.
  const shown = useEngineMessage(bloc.insightEngineCubit, tracker);
  const childName = useChildName();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the engine goes from loading to loaded.
  if (!shown) return null;
  return (
    <DR>
      <div data-testid="insight-message-card" className="lum-insight-message">
        <BlobOverlaySvg
          painter={ThreeOvalBgOverlay}
          width={380}
          height={376}
          baseColor={color}
          className="lum-insight-message__blobs"
        />
        <div className="lum-insight-message__body">
          <div className="lum-insight-message__texts">
            <span className="lum-card-text lum-insight-message__title">{insightTitle(childName)}</span>
            <p
              data-testid="insight-message"
              className="lum-card-text lum-card-text--wrap lum-insight-message__message"
            >
              {shown.message}
            </p>
          </div>
          <Svg asset={picture} width={96} height={96} />
        </div>
      </div>
    </DR>
  );
}
