/*
 * Puts the shared widgets on one long page, with buttons that open the sheets, the overlay and the
 * toasts, so each can be seen and driven on its own. A few pieces of local state feed the widgets:
 * a tap changes the state, the page renders again and the widget gets new props. Sheets go another
 * way: the click handler passes them the page's navigator, and the sample body closes its sheet by
 * popping the navigator it is given. The navigator and the coach guide keys are also put on
 * window, where a script in the browser can reach them.
 */
import { useState } from "react";
import { CurvedProgressIndicator } from "../../src/core/common/presentation/widgets/animations/curved_progress_indicator";
import { DR } from "../../src/core/common/presentation/widgets/animations/delayed_reveal";
import { LinearPercentIndicator } from "../../src/core/common/presentation/widgets/animations/linear_percent_indicator";
import { TrackersAppBarWidget } from "../../src/core/common/presentation/widgets/app_bars/trackers_app_bar_widget";
import { WidgetAppBar } from "../../src/core/common/presentation/widgets/app_bars/widget_app_bar";
import { BgArcWidget } from "../../src/core/common/presentation/widgets/bg_arc/bg_arc_widget";
import { PrimaryButtonWidget } from "../../src/core/common/presentation/widgets/buttons/primary_button_widget";
import { TrackerActivityButtonWidget } from "../../src/core/common/presentation/widgets/buttons/tracker_activity_button_widget";
import {
  GenericCardWidget,
  RecentActivityCardWidget,
  StackedHeaderCardWidget,
  WidgetActivityDetailsTile,
  WidgetSessionCard,
} from "../../src/core/common/presentation/widgets/cards/cards";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "../../src/core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { showLumModalBottomSheet } from "../../src/core/common/presentation/widgets/custom_modal_bottom_sheet/lum_modal_bottom_sheet";
import { ChildSelectedWidget } from "../../src/core/common/presentation/widgets/form_controls/child_selected_widget";
import { NotesWidget } from "../../src/core/common/presentation/widgets/form_controls/notes_widget";
import {
  CustomVerticalDividerWidget,
  DashLineView,
  MandatoryTextWidget,
  NewLableWidget,
} from "../../src/core/common/presentation/widgets/form_controls/small_widgets";
import { YesOrNoSelectionWidget } from "../../src/core/common/presentation/widgets/form_controls/yes_or_no_selection_widget";
import { showLoadingOverlay } from "../../src/core/common/presentation/widgets/loading_overlay/loading_overlay";
import {
  DiaperInternalCardBgPainter,
  FeedingInternalCardBgPainter,
} from "../../src/core/common/presentation/widgets/painters/card_bg_painters";
import { BlobOverlaySvg, CardBgSvg } from "../../src/core/common/presentation/widgets/painters/painter_svg";
import { ThreeOvalBgOverlay } from "../../src/core/common/presentation/widgets/painters/three_oval_bg_overlay";
import { BottomSheetUtils } from "../../src/core/common/presentation/widgets/sheets/bottom_sheet_utils";
import {
  BabyCareTrackerLandingPageShimmer,
  InsightCardWidgetShimmer,
  ModalBottomSheetShimmerCard,
} from "../../src/core/common/presentation/widgets/shimmer/landing_shimmers";
import { RecentActivityWidgetShimmer } from "../../src/core/common/presentation/widgets/shimmer/recent_activity_widget_shimmer";
import { showInfoToast, showSuccessToast } from "../../src/core/common/presentation/widgets/toasts/toasts";
import type { MainTrackerType } from "../../src/core/enums/tracker_type";
import { ApiErrorCode, LumError } from "../../src/core/models/api_response";
import { useNavigator } from "../../src/core/navigation";
import { Palette, withOpacity } from "../../src/core/theme/palette";
import { Btn, Section } from "./gallery_parts";
import "../../src/core/common/presentation/widgets/cards/cards.css";

/**
 * Sample details used by the consultant sheet alone. They sit outside the component, so each
 * render hands over the same object instead of building a new one.
 */
const expert = {
  name: "Dr. Example Person",
  biography: "Certified infant sleep consultant helping families find calmer nights.",
  email: "sleep.help@example.org",
  photoUrl: "",
};

/**
 * The hooks run unconditionally before the return, as React requires, so new state belongs up here
 * with the rest. A reload brings back the starting view: a 160 px header, 0 taps, progress 0.4,
 * the sleep tracker and an unselected Formula choice.
 */
export function GalleryPage() {
  // Every sheet button passes this navigator on, while the toasts and the loading overlay are
  // called without one. It also gives ctx in sheetBody its type through typeof nav, so the builder
  // follows whatever type the hook returns.
  const nav = useNavigator();
  // Two different steps feed this count: the Taps button adds 1, and the callback given to the
  // confirmation sheet adds 100. With fewer than 100 plain taps the number tells how often each
  // ran: one confirmation and two taps give 102. Both use the updater form, so calls batched into
  // one render add up instead of overwriting each other.
  const [taps, setTaps] = useState(0);
  // Switches the first arc between 160 and 260 px, while the two small arcs below it stay at 110.
  // The app bar laid over the first arc is absolutely positioned and adds no height of its own to
  // the header.
  const [arcTall, setArcTall] = useState(false);
  // Three taps take this from 0.4 to 0.7, to about 1, and then to the cap of 1.0000001, where it
  // stays. The curved indicator gets the raw value and so meets a number just over 1, while the
  // linear one gets it cut to 1. Lowering the cap to 1 would lose that over-full case from the
  // page.
  const [progress, setProgress] = useState(0.4);
  // Set by the radio buttons and read when an error or timer warning button is tapped, so the
  // tracker has to be picked before the sheet is opened. The other sheets take no notice of it;
  // the confirmation is given "sleep" outright. One radio is checked at a time because each
  // compares itself with this value.
  const [tracker, setTracker] = useState<MainTrackerType>("sleep");
  // Drives just the Formula choice, whose tap flips it, so both states can be seen. The Watery
  // choice beside it stays selected whatever is tapped, and is given no picture, which covers the
  // widget without one.
  const [chip, setChip] = useState(false);
  // Goes to the Save button below as its buttonRef, which ties that button to the finallyClickSave
  // key. If the button is removed or loses the ref, the key has no element on this page.
  const saveKey = useCoachGuideKey(CoachGuideKeys.finallyClickSave);
  // Assigned during render, so it exists once the page has rendered and is replaced on each later
  // render. A script should read it afresh each time instead of keeping an old copy. The cast goes
  // through unknown because the Window type has no such property.
  (window as unknown as { __gallery: unknown }).__gallery = { nav, keys: CoachGuideKeys };

  // Works in two calls: the first fixes the length and the label, the second receives a navigator
  // and returns the content. Close pops that ctx and not the page's nav, so the sheet depends on
  // what it is handed. With 80 lines of 14 px text and 8 px gaps the body is over 1,700 px tall,
  // more than a phone screen, while 3 lines fit easily. The index works as a key because the lines
  // never change order. Each sheet's body carries the same test ids, so tell sheets apart by their
  // label.
  const sheetBody = (lines: number, label: string) => (ctx: typeof nav) => (
    <div style={{ padding: "40px 16px 20px" }} data-testid="sheet-body">
      <p style={{ margin: 0, font: "16px sans-serif" }}>{label}</p>
      {Array.from({ length: lines }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: filler lines
        <p key={i} style={{ margin: "8px 0", font: "14px sans-serif" }}>
          Line {i + 1}
        </p>
      ))}
      <PrimaryButtonWidget
        text="Close"
        tone="sleep"
        width="100%"
        onTap={() => ctx.pop()}
        testId="sheet-close"
      />
    </div>
  );

  // The error buttons are made from ApiErrorCode, so a new code gets its own button and id without
  // an edit here. The timer warning over the host is given a fixed canvas object: its state stays
  // true, and subscribe never calls back but still returns an unsubscribe function. Where a call
  // is marked void, its result is dropped, since the click handler has no use for it. The boxes
  // around the painted backgrounds need their relative position and hidden overflow: the 380 by
  // 376 blobs, for one, are far taller than their 160 px card.
  return (
    <div style={{ background: "#fff", paddingBottom: 40 }}>
      <div style={{ position: "relative" }}>
        <BgArcWidget
          height={arcTall ? 260 : 160}
          overlayColor={withOpacity(Palette.sleep, 0.3)}
          tracker="sleep"
        />
        <div style={{ position: "absolute", top: 8, left: 0, right: 0 }}>
          <WidgetAppBar title="Sleep Tracker" iconColor="#fff" titleColor="#fff" />
        </div>
      </div>
      <div style={{ display: "flex" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <BgArcWidget height={110} overlayColor={withOpacity(Palette.feeding, 0.3)} tracker={null} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <BgArcWidget height={110} overlayColor={withOpacity(Palette.diaperPainted, 0.3)} tracker="diaper" />
        </div>
      </div>
      <Btn id="arc-toggle" onClick={() => setArcTall((v) => !v)}>
        Toggle header height
      </Btn>

      <Section title="Sheets">
        <Btn id="open-short" onClick={() => void showLumModalBottomSheet(sheetBody(3, "A short sheet"), nav)}>
          Short sheet
        </Btn>
        <Btn id="open-tall" onClick={() => void showLumModalBottomSheet(sheetBody(80, "A tall sheet"), nav)}>
          Tall sheet
        </Btn>
        <Btn
          id="open-tall-full"
          onClick={() =>
            void showLumModalBottomSheet(sheetBody(80, "Scroll-controlled"), nav, {
              isScrollControlled: true,
            })
          }
        >
          Tall, scroll-controlled
        </Btn>
        <Btn
          id="open-locked"
          onClick={() =>
            void showLumModalBottomSheet(sheetBody(3, "Not dismissible"), nav, { isDismissible: false })
          }
        >
          Not dismissible
        </Btn>
        <div>
          {(["sleep", "feeding", "diaper"] as const).map((k) => (
            <label key={k} style={{ font: "13px sans-serif", margin: 4 }}>
              <input
                type="radio"
                name="tracker"
                checked={tracker === k}
                onChange={() => setTracker(k)}
                data-testid={`tracker-${k}`}
              />
              {k}
            </label>
          ))}
        </div>
        {Object.values(ApiErrorCode).map((code) => (
          <Btn
            key={code}
            id={`error-${code}`}
            onClick={() => BottomSheetUtils.apiRequestFailed(nav, new LumError("x", code), tracker)}
          >
            Error {code}
          </Btn>
        ))}
        <Btn id="warning" onClick={() => void BottomSheetUtils.invalidTimeWarning(nav, tracker)}>
          Timer warning
        </Btn>
        <Btn
          id="warning-canvas"
          onClick={() =>
            void BottomSheetUtils.invalidTimeWarning(nav, tracker, {
              transparentCanvas: { state: true, subscribe: () => () => {} },
            })
          }
        >
          Timer warning over the host
        </Btn>
        <Btn id="short-nap" onClick={() => void BottomSheetUtils.shortNapBottomSheet(nav)}>
          Short nap
        </Btn>
        <Btn
          id="confirm"
          onClick={() =>
            void BottomSheetUtils.confirmationPopUp(
              nav,
              "sleep",
              "sleep",
              "assets/core/svg/stopwatch_outline.svg",
              () => setTaps((n) => n + 100),
            )
          }
        >
          Confirmation
        </Btn>
        <Btn id="consultant" onClick={() => BottomSheetUtils.showSleepConsultantPopUp(nav, expert)}>
          Consultant
        </Btn>
        <Btn
          id="saved"
          onClick={() =>
            BottomSheetUtils.savedSucessfullyPopUp(
              nav,
              "assets/core/svg/male_super_baby_sleep.svg",
              <ModalBottomSheetShimmerCard />,
            )
          }
        >
          Saved sheet
        </Btn>
      </Section>

      <Section title="Overlay and toasts">
        <Btn id="overlay" onClick={() => showLoadingOverlay("Loading...")}>
          Loading overlay
        </Btn>
        <Btn id="toast" onClick={() => showSuccessToast("Copied to clipboard")}>
          Success toast
        </Btn>
        <Btn id="info-toast" onClick={() => showInfoToast("Please enter a message")}>
          Info toast
        </Btn>
        <Btn id="counter" onClick={() => setTaps((n) => n + 1)}>
          Taps: <span data-testid="taps">{taps}</span>
        </Btn>
      </Section>

      <Section title="Buttons">
        <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 16px" }}>
          <PrimaryButtonWidget text="Save" tone="sleep" onTap={() => {}} buttonRef={saveKey} />
          <PrimaryButtonWidget
            text="Unfilled"
            tone="sleepText"
            filled={false}
            textStyle={{ fontWeight: 600 }}
            onTap={() => {}}
          />
          <div style={{ display: "flex", gap: 8, background: "#F09C8E", padding: 8 }}>
            <TrackerActivityButtonWidget
              text="Day"
              color="#fff"
              onTap={() => {}}
              textStyle={{ color: "#F09C8E", font: "600 16px sans-serif" }}
              selected
            />
            <TrackerActivityButtonWidget
              text="Week"
              color="rgba(255,255,255,0.3)"
              onTap={() => {}}
              textStyle={{ color: "#fff", font: "600 16px sans-serif" }}
            />
          </div>
        </div>
        <div style={{ background: "#81A9F4" }}>
          <TrackersAppBarWidget title="Insights" centerTitle />
        </div>
      </Section>

      <Section title="Form controls">
        <YesOrNoSelectionWidget initialSelection="no" onChanged={() => {}} />
        <div style={{ display: "flex", gap: 8, padding: "0 16px", height: 90 }}>
          <ChildSelectedWidget
            badgeSize={48}
            tickSize={18}
            accentColor="#AEA2FE"
            backgroundColor="#F7F8F9"
            selected={chip}
            label="Formula"
            picture="assets/core/svg/bottle_outline.svg"
            onTap={() => setChip((v) => !v)}
            width={120}
          />
          <ChildSelectedWidget
            badgeSize={48}
            tickSize={18}
            accentColor="#F08080"
            backgroundColor="#F7F8F9"
            selected
            label="Watery"
            onTap={() => {}}
            width={120}
          />
        </div>
        <NotesWidget onChanged={() => {}} color="#81A9F4" initialText="Woke up once" />
        <div style={{ padding: "0 16px" }}>
          <MandatoryTextWidget text="Start time" style={{ font: "600 16px sans-serif" }} />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 16, padding: 16, height: 60 }}>
          <div style={{ width: 100 }}>
            <DashLineView dashLength={4} color="#3CD295" fillRatio={0.5} axis="horizontal" />
          </div>
          <div style={{ height: 60 }}>
            <DashLineView dashLength={4} color="#7C808E" fillRatio={0.5} axis="vertical" />
          </div>
          <CustomVerticalDividerWidget />
          <NewLableWidget color="#F08080" textStyle={{ color: "#fff", font: "600 12px sans-serif" }} />
        </div>
      </Section>

      <Section title="Progress">
        <div style={{ padding: "0 16px" }}>
          <LinearPercentIndicator percent={Math.min(1, progress)} />
        </div>
        <Btn id="progress-up" onClick={() => setProgress((p) => Math.min(1.0000001, p + 0.3))}>
          More progress
        </Btn>
        <div data-testid="curved-progress" style={{ background: "#81A9F4" }}>
          <CurvedProgressIndicator progress={progress} color="#F49F7C" />
        </div>
      </Section>

      <Section title="Cards">
        <GenericCardWidget>
          <p style={{ margin: 0 }}>Generic card</p>
        </GenericCardWidget>
        <RecentActivityCardWidget
          label="Last sleep"
          value="1h 20m"
          detail="Today, 10:30 AM"
          notes="Fell asleep while feeding"
          picture="assets/core/svg/female_super_baby_sleep.svg"
          bottomRow={<PrimaryButtonWidget text="View details" tone="sleep" onTap={() => {}} />}
        />
        <div style={{ display: "flex", gap: 12, padding: "46px 16px 16px" }}>
          <div style={{ flex: 1 }}>
            <StackedHeaderCardWidget
              picture="assets/core/svg/stopwatch_outline.svg"
              badgeColor="#fff"
              cardColor="#FCE5E5"
              borderColor="#EAEBF0"
            >
              <WidgetSessionCard caption="Average duration" value="2h 10m" />
            </StackedHeaderCardWidget>
          </div>
          <div style={{ flex: 1 }}>
            <StackedHeaderCardWidget
              picture="assets/core/svg/diaper_outline.svg"
              badgeColor="#FDF8E6"
              cardColor="#fff"
              borderColor="#EAEBF0"
            >
              <WidgetActivityDetailsTile label="Changes" value="6" />
            </StackedHeaderCardWidget>
          </div>
        </div>
        <div style={{ display: "flex", gap: 12, padding: 16 }}>
          <div
            style={{ position: "relative", width: 180, height: 120, borderRadius: 12, overflow: "hidden" }}
          >
            <CardBgSvg painter={DiaperInternalCardBgPainter} width={180} height={120} blur={24} />
          </div>
          <div
            style={{ position: "relative", width: 180, height: 120, borderRadius: 12, overflow: "hidden" }}
          >
            <CardBgSvg painter={FeedingInternalCardBgPainter} width={180} height={120} blur={24} />
          </div>
        </div>
        <div
          style={{
            position: "relative",
            margin: 16,
            height: 160,
            borderRadius: 12,
            overflow: "hidden",
            background: "#fff",
            boxShadow: "0 4px 16px rgba(0,0,0,.08)",
          }}
        >
          <BlobOverlaySvg
            painter={ThreeOvalBgOverlay}
            width={380}
            height={376}
            baseColor={Palette.link}
            className="lum-insight-message__blobs"
          />
          <p style={{ position: "relative", margin: 24, font: "700 14px sans-serif", color: "#0077DD" }}>
            Insight card background
          </p>
        </div>
      </Section>

      <Section title="Placeholders">
        <DR>
          <InsightCardWidgetShimmer />
        </DR>
        <RecentActivityWidgetShimmer />
        <BabyCareTrackerLandingPageShimmer />
      </Section>
    </div>
  );
}
