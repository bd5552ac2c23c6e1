import { AnalyticsEvent, AnalyticsParam, AnalyticsTracker } from "@core/analytics/analytics_vocabulary";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import type { TimerBloc } from "@core/common/presentation/bloc/timer/timer_bloc";
import { easeInOut } from "@core/common/presentation/widgets/animations/curves";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { RunningTimeText } from "@core/common/presentation/widgets/animations/motion";
import {
  alignToSteps,
  animationClockNow,
  MOTION_STEP_MS,
  type MotionValues,
  steppedKeyframes,
} from "@core/common/presentation/widgets/animations/stepped_motion";
import { useMotionAnimations } from "@core/common/presentation/widgets/animations/use_motion_animations";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { BottomSheetUtils } from "@core/common/presentation/widgets/sheets/bottom_sheet_utils";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { useNavigator, useRoute } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import {
  clockHm,
  elapsedText,
  sleepLogFromSpan,
  sleepTimerStart,
  timedSpan,
} from "@features/sleep_tracker/domain/sleep_log_texts";
import { useTranslation } from "@localization/use_translation";
import { type CSSProperties, useRef } from "react";
import "./timer_widget.css";

export const SLEEP_ADD_ROUTE = "/trackers/sleep/add";

export interface TimerWidgetProps {
  isRunning: boolean;
  timerBloc: TimerBloc;
}

/**
 * The elapsed time; the only part of the sleep page that follows the stopwatch. A tick re-renders and lays out
 * nothing: it moves the digits that changed, inside a box held at its measured size.
 */
export function TimerDurationValueWidget({ timerBloc }: { timerBloc: TimerBloc }) {
  const { stopwatch } = timerBloc;
  // Under another page the time shows nowhere, so it stops following the stopwatch until it is uncovered.
  const { covered } = useRoute();
  // A flex item is always laid out with its container, so the fixed box is the one inside it.
  return (
    <RunningTimeText
      className="lum-sleep-timer__elapsed"
      lineClassName="lum-sleep-timer__digits"
      testId="sleep-elapsed"
      clocks={[stopwatch]}
      format={elapsedText}
      following={!covered}
      fixedBox
    />
  );
}

/** "Since" and the first run's start; nothing while the timer has no run. */
export function StartTimeValueWidget({ timerBloc }: { timerBloc: TimerBloc }) {
  const { t } = useTranslation();
  useCubitState(timerBloc);
  const first = timerBloc.intervals[0]?.[0];
  if (!first) return <div className="lum-sleep-timer__since lum-sleep-timer__since--empty" />;
  return (
    <div className="lum-sleep-timer__since" data-testid="sleep-since">
      <TimerIcon />
      <span>{`${t("Since")} ${clockHm(first)}`}</span>
    </div>
  );
}

/** The cloud, the elapsed time, "Since", the round start/stop button and its hint. */
export function TimerWidget({ isRunning, timerBloc }: TimerWidgetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const coachRef = useCoachGuideKey<HTMLButtonElement>(CoachGuideKeys.tapToStartSleepTimer);
  const screen = useScreenSize();
  // The round button and its icon scale with the screen's height, as the rest of the header does.
  const button = Math.round(screen.height * 0.1);
  const icon = Math.round(screen.height * 0.06);

  const start = () => {
    const next = sleepTimerStart(timerBloc.intervals);
    if (next.kind === "offerWaiting") {
      void navigator.pushNamed(SLEEP_ADD_ROUTE, {
        title: "Add Manual Log",
        log: sleepLogFromSpan(next.span),
      });
      return;
    }
    if (next.kind === "dropAndStart") timerBloc.reset();
    timerBloc.start();
  };

  const stop = () => {
    timerBloc.pause();
    const span = timedSpan(timerBloc.intervals);
    if (!span || !DateTimeUtils.isDurationGreaterThenOneMin(span.start, span.end)) {
      // A refused short run is dropped, so "Start New Tracking" really starts from zero.
      timerBloc.reset();
      void BottomSheetUtils.shortNapBottomSheet(navigator);
      return;
    }
    // The timer stays paused with its runs until the log is saved or discarded on the log page.
    FlutterAnalytics.log(AnalyticsEvent.add, {
      [AnalyticsParam.trackerType]: AnalyticsTracker.sleep,
      [AnalyticsParam.entrance]: "Timer",
    });
    void navigator.pushNamed(SLEEP_ADD_ROUTE, { title: "Add Manual Log", log: sleepLogFromSpan(span) });
  };

  return (
    <div className="lum-sleep-timer" data-running={isRunning}>
      <div className="lum-sleep-timer__stars" data-testid="sleep-stars">
        <Svg asset={SLEEP_STARS} width={Math.round(screen.width * 0.84)} />
      </div>
      <div className="lum-sleep-timer__picture">
        <span className="lum-sleep-timer__cloud">
          <Svg asset={isRunning ? SvgUtils.babySleepingOnCloud : SvgUtils.babySittingOnCloud} height="100%" />
          {isRunning ? <SleepingZs timerBloc={timerBloc} /> : null}
        </span>
      </div>
      <div className="lum-sleep-timer__column">
        <DR>
          <div className="lum-sleep-timer__card">
            <TimerDurationValueWidget timerBloc={timerBloc} />
            <StartTimeValueWidget timerBloc={timerBloc} />
          </div>
        </DR>
        <Pressable
          ref={coachRef}
          className="lum-sleep-timer__button"
          style={{ width: button, height: button, "--lum-timer-icon": `${icon}px` } as CSSProperties}
          splashColor="var(--lum-white-20)"
          testId="sleep-timer-button"
          aria-label={
            isRunning ? t("Tap the button to stop tracking") : t("Tap the button to start tracking")
          }
          onClick={() => (isRunning ? stop() : start())}
        >
          <span className="lum-sleep-timer__ring">
            <span className="lum-sleep-timer__knob">{isRunning ? <StopIcon /> : <PlayIcon />}</span>
          </span>
        </Pressable>
        <p className="lum-sleep-timer__hint" aria-hidden="true">
          {isRunning ? t("Tap the button to stop tracking") : t("Tap the button to start tracking")}
        </p>
      </div>
    </div>
  );
}

const SLEEP_STARS = "assets/core/svg/sleep_stars.svg";

const Z_PATHS = ["M4 22 h6 l-6 7 h6", "M13 13 h7 l-7 8 h7", "M23 3 h8 l-8 9 h8"] as const;
const Z_CYCLE_MS = 2400;
const Z_STAGGER_MS = 400;

/** One letter's rise: in from below over the first 30 % of the cycle, still, then out upwards from 70 %. */
function zRise(progress: number): MotionValues {
  const move = (from: number, to: number, t: number) => from + (to - from) * easeInOut(t);
  let opacity = 1;
  let y = 0;
  if (progress < 0.3) {
    opacity = move(0, 1, progress / 0.3);
    y = move(4, 0, progress / 0.3);
  } else if (progress >= 0.7) {
    opacity = move(1, 0, (progress - 0.7) / 0.3);
    y = move(0, -4, (progress - 0.7) / 0.3);
  }
  return { opacity: Number(opacity.toFixed(3)), transform: `translateY(${y.toFixed(2)}px)` };
}

const Z_RISE = steppedKeyframes(zRise, Z_CYCLE_MS);

/**
 * Three letters z rising and fading in turn beside the sleeping baby; still under reduced motion. Each letter is
 * a box of its own that the compositor moves: a moving part inside a drawing would be restyled on the main
 * thread in every frame, and an endless CSS animation wakes it at every turn to report the iteration. The slow
 * rise is drawn in steps (see `steppedKeyframes`), the letters' turns falling on the same frames.
 */
function SleepingZs({ timerBloc }: { timerBloc: TimerBloc }) {
  const letters = useRef<(HTMLSpanElement | null)[]>([]);
  useMotionAnimations(() => {
    // The animation clock's time when the shown time was zero: the digits turn on the grid through it.
    const secondsOrigin = (animationClockNow() ?? Number.NaN) - timerBloc.stopwatch.elapsedMs;
    return letters.current
      .flatMap((el, i) =>
        el && typeof el.animate === "function"
          ? [
              el.animate(Z_RISE, {
                duration: Z_CYCLE_MS,
                delay: i * Z_STAGGER_MS,
                fill: "both",
                iterations: Number.POSITIVE_INFINITY,
              }),
            ]
          : [],
      )
      .map((a) => {
        alignToSteps(a, MOTION_STEP_MS, secondsOrigin);
        return a;
      });
  });
  return (
    <span className="lum-sleep-timer__zs" data-testid="sleeping-animation">
      {Z_PATHS.map((d, i) => (
        <span
          key={d}
          ref={(el) => {
            letters.current[i] = el;
          }}
          className="lum-sleep-timer__z"
        >
          <Svg width={33} height={33} viewBox="0 0 33 33">
            <path d={d} />
          </Svg>
        </span>
      ))}
    </span>
  );
}

function TimerIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9a8.994 8.994 0 0 0 7.03-14.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z" />
    </svg>
  );
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18a1 1 0 0 0 0-1.69L9.54 5.98A.998.998 0 0 0 8 6.82z" />
    </svg>
  );
}

function StopIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M8 6h8c1.1 0 2 .9 2 2v8c0 1.1-.9 2-2 2H8c-1.1 0-2-.9-2-2V8c0-1.1.9-2 2-2z" />
    </svg>
  );
}
