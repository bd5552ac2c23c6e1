import { AnalyticsTracker } from "@core/analytics/analytics_vocabulary";
import type { AllFilteredLogsEntity } from "@core/common/domain/all_filtered_logs_entity";
import type { FrameMap, SideCounts } from "@core/common/domain/entities/feeding_insight_entity";
import { AllLogsEntityEvent, AllLogsEntityLoaded } from "@core/common/presentation/bloc/all_logs_entity_bloc";
import {
  useAllLogsEntityBloc,
  useMilkMeasurementUnitCubit,
  useToolsSummaryBloc,
} from "@core/common/presentation/bloc/app_providers";
import { whenPainted } from "@core/common/presentation/widgets/animations/after_first_paint";
import { DR } from "@core/common/presentation/widgets/animations/delayed_reveal";
import { BabyInsightMessageCardWidget } from "@core/common/presentation/widgets/cards/baby_insight_message_card_widget";
import { BabyTipCardWidget } from "@core/common/presentation/widgets/cards/baby_tip_card_widget";
import { WidgetSessionCard } from "@core/common/presentation/widgets/cards/cards";
import { FeedingInternalCardBgPainter } from "@core/common/presentation/widgets/painters/card_bg_painters";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { SvgUtils } from "@core/common/utils/svg_utils";
import type { TrackerType } from "@core/enums/tracker_type";
import type { TrackerInsightsViewType } from "@core/enums/view_enums";
import { useCubitState } from "@core/state/react";
import { Palette } from "@core/theme/palette";
import type { MilkUnit } from "@features/insights/domain/bottle_data";
import { sideColumns } from "@features/insights/domain/feeding_sides_data";
import { periodWindow, summaryDates } from "@features/insights/domain/insight_period";
import { useTranslation } from "@localization/use_translation";
import { useLayoutEffect, useMemo, useRef } from "react";
import { BarChart, LegendItem } from "../../widgets/bar_chart";
import { type FigureCard, FigureCards } from "../../widgets/figure_cards";
import { GetStartedCardWidget } from "../../widgets/get_started_card_widget";
import type { InsightsViewState } from "../insights_view_cubit";
import { useInsightsViewEvent } from "../insights_view_event";

export type FeedingKind = "feed_bottle" | "feed_breast" | "feed_pump";

export interface FeedingBodyProps {
  readonly state: InsightsViewState;
  /**
   * Whether the body's charts and figures may be built; its requests and view event go out either way. The
   * page builds them once the period or kind has painted. Alone, a body builds them at once.
   */
  readonly built?: boolean;
}

/** The three feeding kinds' logs: the frame's 14-day trend reads the same answer as the body. */
const FEEDING_KINDS: TrackerType[] = ["feed_bottle", "feed_breast", "feed_pump"];

/**
 * A kind body's two requests for its period and its view event. The breastfeeding body asks for the logs
 * first when it is built; every later request, and every other body, asks for the summary first.
 */
export function useFeedingBodyRequests(
  kind: FeedingKind,
  entrance: string,
  { view, selectedDate, requestNumber }: InsightsViewState,
  logsFirstOnCreation = false,
): void {
  const bloc = useAllLogsEntityBloc();
  const summary = useToolsSummaryBloc();
  const created = useRef(false);

  // Asked once the tap's frame has painted, in their order. Set in the commit, ahead of the kind's figures built
  // after that frame too, so those find both requests under way, not the last answers.
  // biome-ignore lint/correctness/useExhaustiveDependencies: requestNumber is the trigger
  useLayoutEffect(
    () =>
      whenPainted(() => {
        const [first, last] = summaryDates(view, selectedDate);
        const { from, to } = periodWindow(view, selectedDate);
        const askSummary = () => void summary.getFeedInsightsSummary(kind, first, last);
        const askLogs = () => bloc.add(new AllLogsEntityEvent(from, to, FEEDING_KINDS));
        if (logsFirstOnCreation && !created.current) {
          askLogs();
          askSummary();
        } else {
          askSummary();
          askLogs();
        }
        created.current = true;
      }),
    [bloc, summary, kind, logsFirstOnCreation, view, selectedDate, requestNumber],
  );

  useInsightsViewEvent(AnalyticsTracker.feeding, view, { entrance });
}

/** The app-wide milk unit, read at each build so a switch anywhere shows here at once. */
export function useMilkUnit(): MilkUnit {
  return useCubitState(useMilkMeasurementUnitCubit()) === "oz" ? "oz" : "ml";
}

/** The row of two figure cards every kind column holds. */
export function FeedingFigureCards({ cards }: { cards: readonly [FigureCard, FigureCard] }) {
  return <FigureCards cards={cards} testId="feeding-figure" className="lum-feeding-figure-cards" />;
}

export type SideFigure = readonly [caption: string, value: string];

/** A card of the period's left and right figures beside a picture, split by a thin line. */
export function SideFiguresCard({
  testId,
  pictureSize,
  captionWidth,
  left,
  right,
}: {
  testId: string;
  pictureSize: number;
  captionWidth: number;
  left: SideFigure;
  right: SideFigure;
}) {
  return (
    <DR>
      <section className="lum-feeding-side-card" data-testid={testId}>
        <Svg asset="assets/core/svg/hand_stopwatch.svg" width={pictureSize} height={pictureSize} />
        <WidgetSessionCard caption={left[0]} value={left[1]} width={captionWidth} />
        <span className="lum-feeding-side-card__divider" />
        <WidgetSessionCard caption={right[0]} value={right[1]} width={captionWidth} />
      </section>
    </DR>
  );
}

/** The end of every kind column: the insight message today, the tip card over longer periods. */
export function FeedingClosingBlocks({ kind, view }: { kind: FeedingKind; view: TrackerInsightsViewType }) {
  if (view === "today") {
    return (
      <>
        <div className="lum-gap-24" />
        <BabyInsightMessageCardWidget
          color={Palette.feedingStrong}
          picture={SvgUtils.momBreastFeedOnBed}
          tracker={kind}
        />
      </>
    );
  }
  return (
    <div className="lum-feeding-insights__tip">
      <BabyTipCardWidget
        tone="feeding"
        blurSigma={24}
        backgroundPainter={FeedingInternalCardBgPainter}
        tracker={kind}
        picture={SvgUtils.mumWithBabySleepingOnShoulder}
      />
    </div>
  );
}

/**
 * The loaded feeding logs of the body's own period, or null while they load or after they failed: the shared
 * container may still hold another screen's range.
 */
export function usePeriodLogs(view: TrackerInsightsViewType, day: Date): AllFilteredLogsEntity | null {
  const logsState = useCubitState(useAllLogsEntityBloc());
  return useMemo(() => {
    if (!(logsState instanceof AllLogsEntityLoaded)) return null;
    const { from, to } = periodWindow(view, day);
    return logsState.filteredLogs.inRange(from, to);
  }, [logsState, view, day]);
}

/**
 * Left and right sessions by time of day, right stacked over left; the Get Started card when the period has
 * none of the kind's logs.
 */
export function SideSessionsBarChart({
  frames,
  empty,
  legendDotSize,
  label,
}: {
  frames: FrameMap<SideCounts> | null;
  empty: boolean;
  legendDotSize: number;
  label: (counts: string) => string;
}) {
  const { t } = useTranslation();
  if (!frames) return null;
  if (empty) return <GetStartedCardWidget tracker="feeding" />;
  const { columns, yLabels, perFrame } = sideColumns(frames, t);
  return (
    <DR>
      <BarChart
        columns={columns}
        yLabels={yLabels}
        stepHeight={30}
        barWidth={20}
        label={label(perFrame.map((f) => `${f.left}+${f.right}`).join(", "))}
        legend={
          <>
            <LegendItem color={Palette.feeding} size={legendDotSize} text={t("Left")} />
            <LegendItem color={Palette.periwinkleSoft} size={legendDotSize} text={t("Right")} />
          </>
        }
      />
    </DR>
  );
}
