import type { TimerBloc } from "@core/common/presentation/bloc/timer";
import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { RunningTimeText } from "@core/common/presentation/widgets/timer/running_time_text";
import { Utility } from "@core/common/utils/utility";
import { useRoute } from "@core/navigation";
import { useCubitState } from "@core/state";
import { useTranslation } from "@localization/use_translation";
import type { Ref } from "react";
import "./breast_feeding_widget.css";
import { touchExtension } from "@core/common/presentation/widgets/primitives/touch_extension";

export interface BreastFeedWithoutTimerWidgetProps {
  onTap?: ((running: boolean) => void) | null;
  onReset?: (() => void) | null;
  running: boolean;
  isLeft: boolean;
  isLastSide: boolean;
  timerBloc?: TimerBloc | null;
  buttonRef?: Ref<HTMLButtonElement>;
}

function SideElapsed({
  timerBloc,
  onReset,
  isLeft,
}: {
  timerBloc: TimerBloc;
  onReset: () => void;
  isLeft: boolean;
}) {
  const { t } = useTranslation();
  const seconds = timerBloc.stopwatch.secondTime;
  // Under another page the time shows nowhere, so it stops following the stopwatch until it is uncovered.
  const { covered } = useRoute();
  return (
    <div className="breast-side__elapsed">
      <RunningTimeText
        testId={isLeft ? "left-elapsed" : "right-elapsed"}
        streams={[seconds]}
        text={() => Utility.getMinutesColonSeconds(seconds.state)}
        following={!covered}
      />
      <Pressable
        className={`breast-side__reset ${touchExtension}`}
        aria-label={t(isLeft ? "Reset Left" : "Reset Right")}
        testId={isLeft ? "left-reset" : "right-reset"}
        onClick={onReset}
      >
        <Svg asset="assets/core/svg/reset_icon.svg" width={20} height={20} />
      </Pressable>
    </div>
  );
}

/** A breast side: its round picture with the caption, the play or pause icon and the "Last Side" badge. */
export function BreastFeedWithoutTimerWidget({
  onTap,
  onReset,
  running,
  isLeft,
  isLastSide,
  timerBloc,
  buttonRef,
}: BreastFeedWithoutTimerWidgetProps) {
  const { t } = useTranslation();
  const caption = t(isLeft ? "Left" : "Right");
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
      {onReset && timerBloc ? <SideElapsed timerBloc={timerBloc} onReset={onReset} isLeft={isLeft} /> : null}
    </div>
  );
}

export interface BreastFeedTimerWidgetProps {
  onTap: (running: boolean) => void;
  onReset: () => void;
  isLeft: boolean;
  isLastSide: boolean;
  timerBloc: TimerBloc;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A side bound to its timer: running exactly while the timer is started. */
export function BreastFeedTimerWidget({
  onTap,
  onReset,
  isLeft,
  isLastSide,
  timerBloc,
  buttonRef,
}: BreastFeedTimerWidgetProps) {
  const state = useCubitState(timerBloc);
  return (
    <BreastFeedWithoutTimerWidget
      onTap={onTap}
      onReset={onReset}
      running={state === "start"}
      isLeft={isLeft}
      isLastSide={isLastSide}
      timerBloc={timerBloc}
      {...(buttonRef ? { buttonRef } : {})}
    />
  );
}
