import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import type { TrackerType } from "@core/enums/tracker_type";
import { DR } from "../animations/delayed_reveal";
import { BlobOverlaySvg } from "../painters/painter_svg";
import { ThreeOvalBgOverlay } from "../painters/three_oval_bg_overlay";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";
import { insightTitle, useChildName, useEngineMessage } from "./insight_engine_message";

export interface BabyInsightMessageCardWidgetProps {
  /** Base colour (0xAARRGGBB) of the background blobs. */
  color: number;
  picture: string;
  tracker: TrackerType;
}

/** The "insight" message of the tracker's slot; nothing while the engine loads. */
export function BabyInsightMessageCardWidget({ color, picture, tracker }: BabyInsightMessageCardWidgetProps) {
  const bloc = useAllLogsEntityBloc();
  const shown = useEngineMessage(bloc.insightEngineCubit, tracker);
  const childName = useChildName();
  if (!shown) return null;
  return (
    <DR>
      <div
        data-testid="insight-message-card"
        style={{ position: "relative", margin: 16, background: "#fff", borderRadius: 12, overflow: "hidden" }}
      >
        <BlobOverlaySvg
          painter={ThreeOvalBgOverlay}
          width={380}
          height={376}
          baseColor={color}
          style={{ position: "absolute", top: -26, right: -100 }}
        />
        <div
          style={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            padding: "20px 27px 26px 24px",
          }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
            }}
          >
            <span style={textStyle(14, 700, "#0077DD")}>{insightTitle(childName)}</span>
            <p
              data-testid="insight-message"
              style={{
                ...textStyle(13, 400, "#000", { lineHeight: 1.4 }),
                margin: "8px 0 0",
                whiteSpace: "pre-wrap",
                overflowWrap: "anywhere",
              }}
            >
              {shown.message}
            </p>
          </div>
          <SvgPicture asset={picture} width={96} height={96} />
        </div>
      </div>
    </DR>
  );
}
