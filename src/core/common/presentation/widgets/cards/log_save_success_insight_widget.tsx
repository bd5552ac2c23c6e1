/*
 * Builds and opens the sheet shown after a log is saved. showAfterSaveInsightSheet turns the saved
 * kind into a variant and opens a sheet for it; AfterSaveInsightBody then follows the insight
 * engine and draws a placeholder, a milestone or the new insight. The insight's button closes the
 * sheet and pushes the insights page. The sheet can thus open before the engine has its answer.
 */
import { useAllLogsEntityBloc } from "@core/common/presentation/bloc/app_providers";
import { InsightEngineLoading } from "@core/common/presentation/bloc/insight_engine_cubit";
import { BottomSheetUtils } from "@core/common/presentation/widgets/sheets/bottom_sheet_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import type { MainTrackerType, TrackerType } from "@core/enums/tracker_type";
import { type NavigatorState, useNavigator, useRoute } from "@core/navigation";
import { useCubitState } from "@core/state";
import { DiaperTheme } from "@core/theme/diaper_theme";
import { FeedingTheme } from "@core/theme/feeding_theme";
import { Palette } from "@core/theme/palette";
import { SleepTheme } from "@core/theme/sleep_theme";
import { type Tone, TrackerTones } from "@core/theme/tones";
import { useTranslation } from "@localization/use_translation";
import { PrimaryButtonWidget } from "../buttons/primary_button_widget";
import { SheetHeader, showLumModalBottomSheet } from "../custom_modal_bottom_sheet/lum_modal_bottom_sheet";
import { BottomGap } from "../layout/bottom_gap";
import { useScreenSize } from "../layout/use_screen_size";
import { BlobOverlaySvg } from "../painters/painter_svg";
import { ThreeOvalBgOverlayForBottleModelSheet } from "../painters/three_oval_bg_overlay";
import { Svg } from "../primitives/svg";
import { ModalBottomSheetShimmerCard } from "../shimmer/landing_shimmers";
import { textStyle } from "../typography";
import "./cards.css";
import { BabyMilestoneCardWidget } from "./baby_milestone_card_widget";
import { insightTitle, shownMessage, useChildName } from "./insight_engine_message";

const OVERLAY: Record<MainTrackerType, string> = {
  feeding: Palette.feedingStrong,
  diaper: Palette.diaperStrong,
  sleep: Palette.sleep,
};
/**
 * Keys for t(), not final texts: they are translated at the tap that opens the insights page.
 */
const INSIGHT_TITLE: Record<MainTrackerType, string> = {
  feeding: "Feeding Insights",
  diaper: "Diaper Insights",
  sleep: "Sleep Insights",
};

function headerColorOf(tracker: MainTrackerType): string {
  if (tracker === "feeding") return FeedingTheme.parentEclipseColor;
  if (tracker === "diaper") return DiaperTheme.parentEclipseColor;
  // What is left after the two checks is sleep, which uses the theme's pause variant of the
  // colour.
  return SleepTheme.parentEclipseColorPause;
}

/** Pushes a route; a route the table lacks is reported instead of taking the sheet down with it. */
function pushSafely(nav: NavigatorState, name: string, args: Record<string, unknown>): void {
  const report = (error: unknown) =>
    CrashReporting.recordError(error, error instanceof Error ? error.stack : null, {
      reason: `push ${name}`,
    });
  try {
    // Failures can come two ways: a rejected promise goes to this catch, an error thrown by the
    // call itself to the one below. Nothing awaits the push, so without the handler a rejection
    // would go unhandled.
    void nav.pushNamed(name, args).catch(report);
  } catch (error) {
    report(error);
  }
}

export interface LogSaveSuccessInsightWidgetProps {
  tracker: MainTrackerType;
  /**
   * The exact kind saved, such as "diaper_pee", while tracker is its group, "diaper". The group
   * picks colours and title; the kind is passed on to the insights page.
   */
  trackerType: TrackerType;
  message: string;
}

/** The after-save body: the insight title, the new message and the way to the tracker's insights. */
export function LogSaveSuccessInsightWidget({
  tracker,
  trackerType,
  message,
}: LogSaveSuccessInsightWidgetProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const { route } = useRoute();
  const screen = useScreenSize();
  const childName = useChildName();
  const viewInsights = () => {
    // Pops only while this sheet is the top route; otherwise the pop would take away whatever else
    // is on top. It comes before the push so that the insights page does not land on the open
    // sheet.
    if (nav.currentRoute === route) nav.pop();
    pushSafely(nav, "/trackers/insights", {
      title: t(INSIGHT_TITLE[tracker]),
      headerColor: headerColorOf(tracker),
      trackerType,
    });
  };
  return (
    <div data-testid="save-insight" className="lum-save-insight">
      <BlobOverlaySvg
        painter={ThreeOvalBgOverlayForBottleModelSheet}
        width={751}
        height={730}
        baseColor={OVERLAY[tracker]}
        className="lum-save-insight__blobs"
      />
      <div className="lum-save-insight__body">
        <div style={{ height: 0.14 * screen.height }} />
        <h2 className="lum-card-text lum-save-insight__title">{insightTitle(childName)}</h2>
        <p
          data-testid="save-insight-message"
          className="lum-card-text lum-card-text--wrap lum-save-insight__message"
        >
          {message}
        </p>
        <div className="lum-save-insight__button">
          <PrimaryButtonWidget
            text={t("View Insights")}
            tone={TrackerTones[tracker].fill}
            splashColor="var(--lum-white-25)"
            width="100%"
            height={48}
            textStyle={textStyle(18, 600)}
            testId="view-insights"
            onTap={viewInsights}
          />
        </div>
        <BottomGap />
      </div>
    </div>
  );
}

/**
 * Everything that differs by tracker inside the sheet: the group for the colours, the exact kind
 * for the message, and the milestone's button and card.
 */
interface SheetVariant {
  readonly tracker: MainTrackerType;
  readonly trackerType: TrackerType;
  readonly milestone: { readonly button: Tone; readonly card: string };
}

/** The saving screen's variant: the diaper kinds share one slot, and the page's own kind goes to the insights. */
export function afterSaveVariant(trackerType: TrackerType): SheetVariant {
  // There is no default on purpose of type checking: each kind must be listed, and "all" shares
  // the sleep variant. For example, "diaper_poo" gives the group "diaper" and keeps "diaper_poo"
  // as trackerType.
  switch (trackerType) {
    case "sleep":
    case "all":
      return {
        tracker: "sleep",
        trackerType,
        milestone: { button: "sleep", card: Palette.sleepPale },
      };
    case "diaper_pee":
    case "diaper_poo":
    case "diaper_both":
      return {
        tracker: "diaper",
        trackerType,
        milestone: { button: "diaperLight", card: Palette.roseLight },
      };
    case "feed_bottle":
    case "feed_breast":
    case "feed_pump":
      return {
        tracker: "feeding",
        trackerType,
        milestone: { button: "feedingDark", card: Palette.feedingPale },
      };
  }
}

/** Follows the insight engine while the sheet is open: placeholder, then the milestone or the new insight. */
export function AfterSaveInsightBody({ variant }: { variant: SheetVariant }) {
  const nav = useNavigator();
  const { route } = useRoute();
  const engine = useAllLogsEntityBloc().insightEngineCubit;
  const state = useCubitState(engine);
  // The milestone lives in a cubit of its own beside the engine's state, so it is read separately,
  // and before the returns below to keep the hook order fixed.
  const milestone = useCubitState(engine.milestone);
  // Must come before shownMessage, which also gives null while loading: without this check the
  // sheet would be blank instead of showing the placeholder.
  if (state instanceof InsightEngineLoading) return <ModalBottomSheetShimmerCard />;
  const shown = shownMessage(state, variant.trackerType);
  if (!shown) return null;
  // A milestone wins over the insight. Only undefined means there is none.
  if (milestone !== undefined) {
    return (
      <BabyMilestoneCardWidget
        message={milestone}
        buttonTone={variant.milestone.button}
        cardColor={variant.milestone.card}
        onContinue={() => {
          // The same guard as in the insight body: once the sheet is no longer on top, Continue
          // pops nothing.
          if (nav.currentRoute === route) nav.pop();
        }}
      />
    );
  }
  return (
    <LogSaveSuccessInsightWidget
      tracker={variant.tracker}
      trackerType={variant.trackerType}
      message={shown.message}
    />
  );
}

/**
 * Used for the sleep and diaper sheets; the feeding sheet gets the body without this wrapper.
 */
function wrap(variant: SheetVariant) {
  return (
    <div className="lum-save-insight__wrap">
      <AfterSaveInsightBody variant={variant} />
    </div>
  );
}

/** The sheet every tracker shows after a saved log, with the super baby of its tracker above it. */
export function showAfterSaveInsightSheet(context: NavigatorState, trackerType: TrackerType): void {
  const variant = afterSaveVariant(trackerType);
  if (variant.tracker === "feeding") {
    // Feeding goes through the shared "saved" pop-up and returns, so below this block the variant
    // is either sleep or diaper.
    BottomSheetUtils.savedSucessfullyPopUp(
      context,
      SvgUtils.superBabyFeed,
      <AfterSaveInsightBody variant={variant} />,
    );
    return;
  }
  const sleep = variant.tracker === "sleep";
  // The two sheets differ in options: sleep sets scroll control and a white background, diaper
  // only a lighter barrier. The result is not awaited, so the caller goes on while the sheet is
  // open.
  void showLumModalBottomSheet(() => wrap(variant), context, {
    ...(sleep
      ? { isScrollControlled: true, backgroundColor: Palette.white }
      : { barrierColor: Palette.scrimLight }),
    headerWidget: (
      <SheetHeader top={sleep ? -48 : -72}>
        <Svg asset={sleep ? SvgUtils.superBabySleep : SvgUtils.superBabyDiaper} width={120} height={120} />
      </SheetHeader>
    ),
  });
}
