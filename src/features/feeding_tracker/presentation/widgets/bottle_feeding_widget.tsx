import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { useMilkMeasurementUnitCubit } from "@core/common/presentation/bloc/app_providers";
import { showTrackerSnackBar } from "@core/common/presentation/save_flow";
import { PrimaryButtonWidget } from "@core/common/presentation/widgets/buttons/primary_button_widget";
import { AllCoachGuides } from "@core/common/presentation/widgets/coach_marks/all_coach_guides";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { useCoachMarkTutorial } from "@core/common/presentation/widgets/coach_marks/use_coach_mark_tutorial";
import { useScreenSize } from "@core/common/presentation/widgets/layout/use_screen_size";
import { textStyle } from "@core/common/presentation/widgets/typography";
import { Translate } from "@core/common/utils/translate";
import { CrashReporting } from "@core/crash_reporting/crash_reporting";
import { useNavigator } from "@core/navigation";
import { useCubitListener, useCubitState, usePageContainer } from "@core/state";
import { ZERO_MILK_MESSAGE } from "@features/feeding_tracker/domain/bottle_feed_log";
import { bottleSteps, quantityText } from "@features/feeding_tracker/domain/milk_quantity";
import { BottleQuantityCubit } from "@features/feeding_tracker/presentation/bloc/bottle_quantity_cubit";
import { useTranslation } from "@localization/use_translation";
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { BottleAnimationWidget } from "./bottle_animation_widget";
import { BottleFeedInsightCardWidget } from "./feed_insight_card_widgets";
import { FeedingTabCards } from "./feeding_tab_cards";
import { MlOrOzWidget } from "./ml_or_oz_widget";
import { QuantityManualEntryTextField, type QuantityText } from "./quantity_manual_entry_text_field";
import { StepReel, type StepReelHandle } from "./step_reel";
import "./bottle_feeding_widget.css";

/** The field reel's rows: 25 high and 8 apart, as its style draws them. */
const FIELD_REEL_PITCH = 33;

/** How long the bottle's pointer rests before the field's render catches up with it. */
const FIELD_CATCH_UP_MS = 250;

const BOTTLE_TARGETS = [AllCoachGuides.bottleLogFocus, AllCoachGuides.clickSaveToInputDataFocus];

/** The cards under the input; kept out of the input's renders, which follow every pointer move. */
const BottleTabCards = memo(function BottleTabCards({
  recentFeedLogWidget,
}: {
  recentFeedLogWidget: ReactNode;
}) {
  return (
    <FeedingTabCards
      tracker="feed_bottle"
      suggestionPicture="assets/core/svg/bottle_feeding.svg"
      suggestionAccent="transparent"
      recentFeedLogWidget={recentFeedLogWidget}
      insightCard={<BottleFeedInsightCardWidget />}
      entrance="Bottle Feeding Tracker"
      suggestionGap={false}
    />
  );
});

/**
 * The typed volume. It holds the field's text itself, so a drag of the pointer re-renders the field alone, not
 * the row's switch and label lookups.
 */
function BottleQuantityField({ quantity, label }: { quantity: BottleQuantityCubit; label: string }) {
  const unitCubit = useMilkMeasurementUnitCubit();
  const unit = useCubitState(unitCubit);
  const [initial] = useState(() =>
    quantity.state.updateType === "scroll" && quantity.state.value > 0
      ? quantityText(quantity.state.value, unitCubit.state)
      : "",
  );
  // The text is read from here, never from a render's copy, so the element, a typed edit and a render that
  // lags behind the bottle all see the same text.
  const text = useRef(initial);
  const [, setShown] = useState(initial);
  const input = useRef<HTMLInputElement | null>(null);
  const reel = useRef<StepReelHandle>(null);
  const steps = useMemo(() => bottleSteps(unit).map((v) => quantityText(v, unit)), [unit]);
  // A typed edit and a unit's conversion render at once, as a controlled field must.
  const controller = useMemo<QuantityText>(
    () => ({
      get text() {
        return text.current;
      },
      setText: (next: string) => {
        text.current = next;
        reel.current?.hide();
        setShown(next);
      },
    }),
    [],
  );
  // The bottle's steps are shown by the reel over the field, and the field's own text and React's copy catch up
  // when the pointer rests: a text written, or a render, in each frame of a drag cost more than the rest of the
  // frame on a slow phone. Focus brings them at once, so an edit always starts from the text shown.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const catchUp = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    const el = input.current;
    if (el && el.value !== text.current) el.value = text.current;
    setShown(text.current);
  };
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  const follow = (next: string) => {
    text.current = next;
    const el = input.current;
    // A focused field is being typed in: it shows its own text.
    const reeled = el !== document.activeElement && (reel.current?.show(next) ?? false);
    if (!reeled) {
      reel.current?.hide();
      if (el && el.value !== next) el.value = next;
    }
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(catchUp, FIELD_CATCH_UP_MS);
  };
  // The bottle's values rewrite the field; typed values are the field's own.
  useCubitListener(quantity, (s) => {
    if (s.updateType === "scroll") follow(quantityText(s.value, unitCubit.state));
  });
  // The bottle publishes its start volume before this field listens (children's effects run first).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the listener is in place
  useEffect(() => {
    const s = quantity.state;
    if (s.updateType === "scroll" && s.value > 0) controller.setText(quantityText(s.value, unitCubit.state));
  }, []);
  return (
    <QuantityManualEntryTextField
      controller={controller}
      onChanged={(v) => quantity.manualUpdate(v)}
      label={label}
      width={100}
      testId="bottle-quantity"
      inputRef={input}
      onFocus={() => {
        catchUp();
        reel.current?.hide();
      }}
      overlay={
        <StepReel texts={steps} pitch={FIELD_REEL_PITCH} className="quantity-field__reel" handle={reel} />
      }
    />
  );
}

/** The typed volume and the unit switch. */
function BottleQuantityRow({ quantity }: { quantity: BottleQuantityCubit }) {
  const { t } = useTranslation();
  const unitCubit = useMilkMeasurementUnitCubit();
  return (
    <div className="bottle-tab__row">
      <BottleQuantityField quantity={quantity} label={t("Milk Consumed")} />
      <MlOrOzWidget onChanged={(u) => unitCubit.update(u)} />
    </div>
  );
}

/** The Bottle tab: how much the baby drank, by the bottle's pointer or typed, then on to the log page. */
export function BottleFeedingWidget({ recentFeedLogWidget }: { recentFeedLogWidget: ReactNode }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const unitCubit = useMilkMeasurementUnitCubit();
  const unit = useCubitState(unitCubit);
  const quantity = usePageContainer(() => new BottleQuantityCubit());
  const coachMarks = useCoachMarkTutorial(BOTTLE_TARGETS, "feedCoaches");
  const saveRef = useCoachGuideKey<HTMLButtonElement>(CoachGuideKeys.clickSaveToInputData);

  const saveAndNext = () => {
    const v = quantity.state.value;
    if (!(v > 0)) {
      showTrackerSnackBar(Translate.text(ZERO_MILK_MESSAGE), "feed_bottle");
      return;
    }
    FlutterAnalytics.log("add", { tracker_type: "Feeding Tracker", action: "Bottle Feed Log" });
    navigator.pushNamed("/trackers/feeding/bottle/add", { milkQuantity: v }).catch((error: unknown) =>
      CrashReporting.recordError(error, error instanceof Error ? error.stack : null, {
        reason: "bottle log",
      }),
    );
  };

  return (
    <div data-testid="bottle-feeding-tab">
      <h2 className="bottle-tab__title">{t("How much did the baby drink?")}</h2>
      <p className="bottle-tab__hint">{t("Drag the pointer to enter value")}</p>
      <BottleAnimationWidget unit={unit} quantityCubit={quantity} />
      <BottleQuantityRow quantity={quantity} />
      <div className="bottle-tab__save">
        <PrimaryButtonWidget
          text={t("Save and Next")}
          tone="feeding"
          splashColor="var(--lum-white-25)"
          width={screen.width / 2}
          height={48}
          textStyle={textStyle(16, 600)}
          testId="bottle-save-next"
          buttonRef={saveRef}
          onTap={saveAndNext}
        />
      </div>
      <BottleTabCards recentFeedLogWidget={recentFeedLogWidget} />
      {coachMarks}
    </div>
  );
}
