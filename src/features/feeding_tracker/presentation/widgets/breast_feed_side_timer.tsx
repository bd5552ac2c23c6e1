import type { TimerBloc } from "@core/common/presentation/bloc/timer";
import { RunningTimeText } from "@core/common/presentation/widgets/animations/motion";
import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { touchExtension } from "@core/common/presentation/widgets/primitives/touch_extension";
import { Utility } from "@core/common/utils/utility";
import { useRoute } from "@core/navigation";
import { useCubitState } from "@core/state";
import { useTranslation } from "@localization/use_translation";
import type { Ref } from "react";
import { BreastFeedWithoutTimerWidget } from "./breast_feed_timer_widget";
import "./breast_feeding_widget.css";

/** A side's running time and its reset: kept apart from the bare side, which the manual page also draws, so that page loads no running-time code. */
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
  const { stopwatch } = timerBloc;
  // Under another page the time shows nowhere, so it stops following the stopwatch until it is uncovered.
  const { covered } = useRoute();
  return (
    <div className="breast-side__elapsed">
      <RunningTimeText
        testId={isLeft ? "left-elapsed" : "right-elapsed"}
        clocks={[stopwatch]}
        format={Utility.getMinutesColonSeconds}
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
      running={state === "start"}
      isLeft={isLeft}
      isLastSide={isLastSide}
      elapsed={<SideElapsed timerBloc={timerBloc} onReset={onReset} isLeft={isLeft} />}
      {...(buttonRef ? { buttonRef } : {})}
    />
  );
}
