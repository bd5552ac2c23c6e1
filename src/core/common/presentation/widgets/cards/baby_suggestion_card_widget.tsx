import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import type { TrackerType } from "@core/enums/tracker_type";
import type { CSSProperties } from "react";
import { DR } from "../animations/delayed_reveal";
import type { CssColor } from "../color";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";
import { useEngineMessage } from "./insight_engine_message";

export interface BabySuggestionCardWidgetProps {
  backgroundColor: CssColor;
  accentColor: CssColor;
  textStyle?: CSSProperties;
  tracker: TrackerType;
  picture: string;
  margin?: number;
  padding?: number;
}

/** The tracker's "suggestion" message beside a picture on a tinted circle; nothing while it loads. */
export function BabySuggestionCardWidget({
  backgroundColor,
  accentColor,
  textStyle: style = textStyle(16, 600, "#000"),
  tracker,
  picture,
  margin = 16,
  padding = 16,
}: BabySuggestionCardWidgetProps) {
  const bloc = useAllLogsEntityBloc();
  const shown = useEngineMessage(bloc.suggestionEngineCubit, tracker);
  if (!shown) return null;
  return (
    <DR>
      <div
        data-testid="suggestion-card"
        style={{
          margin,
          padding,
          borderRadius: 12,
          background: backgroundColor,
          display: "flex",
          alignItems: "center",
        }}
      >
        <span style={{ width: 8, flex: "none" }} />
        <span
          style={{
            position: "relative",
            width: 28,
            height: 28,
            borderRadius: "50%",
            background: accentColor,
            flex: "none",
          }}
        >
          <SvgPicture
            asset={picture}
            height={36}
            style={{
              position: "absolute",
              bottom: -3,
              left: "50%",
              transform: "translateX(-50%)",
              maxWidth: "none",
            }}
          />
        </span>
        <span style={{ width: 20, flex: "none" }} />
        <p
          data-testid="suggestion-message"
          style={{
            ...style,
            margin: 0,
            flex: 1,
            minWidth: 0,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {shown.message}
        </p>
        <span style={{ width: 16, flex: "none" }} />
      </div>
    </DR>
  );
}
