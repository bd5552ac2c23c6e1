/*
 * Draws one breast side purely from its props and keeps no state of its own, so the caller decides
 * whether it runs, which side it is and what stands under the picture. The presence of onTap picks
 * the form: with it the picture is a pressable button with a play or pause icon, without it the
 * same picture is a plain block.
 */
import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { useTranslation } from "@localization/use_translation";
import type { ReactNode, Ref } from "react";
import "./breast_feeding_widget.css";

export interface BreastFeedWithoutTimerWidgetProps {
  /**
   * Called with the state the tap asks for, not the current one: a running side passes false. Null
   * or absent makes the side untappable and drops its icon.
   */
  onTap?: ((running: boolean) => void) | null;
  running: boolean;
  isLeft: boolean;
  isLastSide: boolean;
  /** The side's running time and its reset, under the picture; a side bound to a timer brings it. */
  elapsed?: ReactNode;
  /**
   * Reaches an element only when onTap is given; the plain block takes no ref.
   */
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A breast side: its round picture with the caption, the play or pause icon and the "Last Side" badge. */
export function BreastFeedWithoutTimerWidget({
  onTap,
  running,
  isLeft,
  isLastSide,
  elapsed,
  buttonRef,
}: BreastFeedWithoutTimerWidgetProps) {
  const { t } = useTranslation();
  const caption = t(isLeft ? "Left" : "Right");
  // Built once and placed in either the button or the plain block, so both forms show the same
  // picture, caption and badge.
  const face = (
    <>
      <Svg
        asset={isLeft ? "assets/core/svg/feed_timer_left_bg.svg" : "assets/core/svg/feed_timer_right_bg.svg"}
        className="breast-side__art"
      />
      <span className="breast-side__face">
        {onTap ? (
          <>
            <span className="breast-side__gap-12" />
            <Svg
              asset={running ? "assets/core/svg/pause_icon.svg" : "assets/core/svg/play_icon.svg"}
              width={24}
              height={24}
            />
            <span className="breast-side__gap-icon" />
          </>
        ) : null}
        <span className="breast-side__caption">{caption}</span>
      </span>
      {isLastSide ? (
        <span className="breast-side__badge" data-testid="last-side-badge">
          {t("Last Side")}
        </span>
      ) : null}
    </>
  );
  return (
    <div className="breast-side" data-side={isLeft ? "left" : "right"} data-running={running}>
      {onTap ? (
        <Pressable
          {...(buttonRef ? { ref: buttonRef } : {})}
          className="breast-side__button"
          aria-pressed={running}
          testId={isLeft ? "left-side" : "right-side"}
          onClick={() => onTap(!running)}
        >
          {face}
        </Pressable>
      ) : (
        <div className="breast-side__button" data-testid={isLeft ? "left-side" : "right-side"}>
          {face}
        </div>
      )}
      <div className="breast-side__gap-8" />
      {elapsed ?? null}
    </div>
  );
}
