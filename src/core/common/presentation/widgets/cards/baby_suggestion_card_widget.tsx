/*
 * Draws a tracker's suggestion as a row: a picture on a round disc, then the message. The message
 * comes from the suggestion engine through the same hook as the insight and tip cards, so its
 * translation rules are the same.
 */
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import type { TrackerType } from "@core/enums/tracker_type";
import type { CSSProperties } from "react";
import { DR } from "../animations/delayed_reveal";
import type { CssColor } from "../color";
import { Svg } from "../primitives/svg";
import "./cards.css";
import { useEngineMessage } from "./insight_engine_message";

export interface BabySuggestionCardWidgetProps {
  backgroundColor: CssColor;
  accentColor: CssColor;
  /** The message's text style; 16 pt semi-bold black when absent. */
  textStyle?: CSSProperties;
  tracker: TrackerType;
  picture: string;
  /**
   * React reads this number and the padding as px, applied to all four sides.
   */
  margin?: number;
  padding?: number;
}

/** The tracker's "suggestion" message beside a picture on a tinted circle; nothing while it loads. */
export function BabySuggestionCardWidget({
  backgroundColor,
  accentColor,
  textStyle: style,
  tracker,
  picture,
  margin = 16,
  padding = 16,
}: BabySuggestionCardWidgetProps) {
  const bloc = useAllLogsEntityBloc();
  const shown = useEngineMessage(bloc.suggestionEngineCubit, tracker);
  // No message, no card: the margin goes too, so the page keeps no empty space for it.
  if (!shown) return null;
  // A given textStyle takes the place of the default class and is not merged with it, so a style
  // that sets only a colour also gives up the default size and weight.
  return (
    <DR>
      <div
        data-testid="suggestion-card"
        className="lum-suggestion"
        style={{ margin, padding, background: backgroundColor }}
      >
        <span className="lum-suggestion__gap-8" />
        <span className="lum-suggestion__disc" style={{ background: accentColor }}>
          <Svg asset={picture} height={36} className="lum-suggestion__picture" />
        </span>
        <span className="lum-suggestion__gap-20" />
        <p
          data-testid="suggestion-message"
          className={`lum-card-text--wrap lum-suggestion__message${style ? "" : " lum-suggestion__message--default"}`}
          style={style}
        >
          {shown.message}
        </p>
        <span className="lum-suggestion__gap-16" />
      </div>
    </DR>
  );
}
