import type { CoachGuidesType } from "@core/common/presentation/bloc/coach_guides_cubit";
import { debugPrint } from "@core/crash_reporting/debug_log";
import { Cubit } from "@core/state";
import { CoachGuideKey, CoachGuideKeys } from "./coach_guide_keys";

export type CoachTextAlign = "left" | "right" | "center";

/** Where a target's text block stands: under the ring, or at a fixed distance from a screen edge. */
export type CoachTextPlacement =
  | { readonly kind: "below"; readonly space: number; readonly gap: number; readonly align: CoachTextAlign }
  | { readonly kind: "fromTop"; readonly offset: number; readonly align: CoachTextAlign }
  | { readonly kind: "fromBottom"; readonly offset: number; readonly align: CoachTextAlign };

export type SkipPosition = "topRight" | "topLeft" | "topCenter" | "center" | "centerLeft" | "bottomRight";

/** One ringed control of a coach-mark tutorial; texts are translation keys. */
export interface CoachTarget {
  readonly id: string;
  readonly key: CoachGuideKey;
  readonly title?: string;
  readonly body?: string;
  readonly placement?: CoachTextPlacement;
  /** Zero draws no ring. */
  readonly ringWidth: number;
  readonly focusMargin: number;
  readonly skipAt: SkipPosition;
}

/** Handlers the tutorial calls; the cubit side of what the overlay does. */
export interface CoachGuideProgress {
  markAsGuided(id: string): void;
  skipCoachGuides(group: CoachGuidesType): void;
  readonly state: ReadonlyMap<string, boolean>;
}

export type TutorialStatus = "idle" | "scheduled" | "showing" | "done";

export interface TutorialSnapshot {
  readonly status: TutorialStatus;
  readonly target: CoachTarget | null;
}

/**
 * The overlay's sequence: shown on the next turn of the event loop, target by target. A target whose key no
 * control carries ends it there, unmarked, so it is offered again next time.
 */
export class CoachMarkTutorial extends Cubit<TutorialSnapshot> {
  #status: TutorialStatus = "idle";
  #index = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly targets: readonly CoachTarget[],
    private readonly handlers: {
      onTargetTapped(target: CoachTarget): void;
      onSkip(): void;
      onFinish(): void;
    },
  ) {
    super({ status: "idle", target: null });
  }

  /** False for the default target alone: every mark of the screen has been shown. */
  get hasMarks(): boolean {
    return this.targets.some((t) => t.id !== "default");
  }

  /**
   * A second show while scheduled or up does nothing; a finished tutorial is not shown again. One without
   * marks ends at once, with no turn to wait for: a screen whose marks were all shown opens with no timer.
   */
  show(): void {
    if (this.#status !== "idle") return;
    if (!this.hasMarks) {
      this.#set("done");
      return;
    }
    this.#set("scheduled");
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#index = 0;
      this.#present();
    }, 0);
  }

  /** Removes the overlay if it is up; nothing is marked. */
  finish(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.#status === "done") return;
    const wasShowing = this.#status === "showing";
    this.#set("done");
    if (wasShowing) this.handlers.onFinish();
  }

  /** The ringed control was tapped: mark it and move on. */
  tapTarget(): void {
    const target = this.#current();
    if (this.#status !== "showing" || !target) return;
    this.handlers.onTargetTapped(target);
    this.#index++;
    this.#present();
  }

  skip(): void {
    if (this.#status !== "showing") return;
    this.handlers.onSkip();
    this.#set("done");
  }

  #current(): CoachTarget | undefined {
    return this.targets[this.#index];
  }

  #present(): void {
    const target = this.#current();
    if (!target?.key.currentElement) {
      this.#set("done");
      this.handlers.onFinish();
      return;
    }
    this.#set("showing");
  }

  /** Closing with the screen finishes the tutorial. */
  protected override onClose(): void {
    this.finish();
  }

  #set(status: TutorialStatus): void {
    this.#status = status;
    const target = status === "showing" ? (this.#current() ?? null) : null;
    if (this.state.status === status && this.state.target === target) return;
    this.emit({ status, target });
  }
}

// The default target's key is one no control carries, so a tutorial of it alone ends at once.
const defaultKey = new CoachGuideKey("default");

/** Every coach-mark target of the module, keyed by its id. */
export const COACH_GUIDES = deepFreeze({
  track_sleep_health: {
    id: "track_sleep_health",
    key: CoachGuideKeys.trackSleepHealth,
    title: "Track sleep health",
    body: "Tracking logs for baby’s sleep can be done by clicking here",
    placement: { kind: "below", space: 24, gap: 12, align: "right" },
    ringWidth: 36,
    focusMargin: 24,
    skipAt: "topRight",
  },
  time_line_view: {
    id: "time_line_view",
    key: CoachGuideKeys.timeLineView,
    title: "Timeline view",
    body: "View a list of chronologically arranged log values",
    placement: { kind: "below", space: 70, gap: 4, align: "left" },
    ringWidth: 30,
    focusMargin: 80,
    // The app bar's back arrow sits top left.
    skipAt: "topRight",
  },
  tap_to_start_sleep_timer: {
    id: "tap_to_start_sleep_timer",
    key: CoachGuideKeys.tapToStartSleepTimer,
    title: "To start sleep timer",
    body: "Clicking on the start button at top will enable timer",
    placement: { kind: "below", space: 80, gap: 12, align: "center" },
    ringWidth: 36,
    focusMargin: 54,
    skipAt: "center",
  },
  add_manual_sleep_log: {
    id: "add_manual_sleep_log",
    key: CoachGuideKeys.addManualSleepLog,
    title: "Or, go manual",
    body: "You can also add the logs manually by entering details",
    placement: { kind: "below", space: 48, gap: 4, align: "center" },
    ringWidth: 36,
    focusMargin: 22,
    skipAt: "center",
  },
  pee_logging: {
    id: "pee_logging",
    key: CoachGuideKeys.peeLogging,
    title: "Pee logging",
    body: "Click here and you can add pee logs for your baby",
    placement: { kind: "below", space: 120, gap: 4, align: "left" },
    ringWidth: 40,
    focusMargin: 80,
    skipAt: "centerLeft",
  },
  poop_color: {
    id: "poop_color",
    key: CoachGuideKeys.poopColor,
    body: "Select colour of poop",
    placement: { kind: "below", space: 96, gap: 0, align: "left" },
    ringWidth: 32,
    focusMargin: 64,
    skipAt: "topLeft",
  },
  bottle_log: {
    id: "bottle_log",
    key: CoachGuideKeys.bottleLog,
    title: "Bottle log",
    body: "Click here and you can start fill your bottle logs for your baby",
    placement: { kind: "below", space: 14, gap: 4, align: "center" },
    ringWidth: 40,
    focusMargin: 0,
    skipAt: "topCenter",
  },
  click_save_to_input_data: {
    id: "click_save_to_input_data",
    key: CoachGuideKeys.clickSaveToInputData,
    body: "Click save to input data",
    placement: { kind: "fromTop", offset: 440, align: "center" },
    ringWidth: 38,
    focusMargin: 0,
    skipAt: "topCenter",
  },
  feeding_log: {
    id: "feeding_log",
    key: CoachGuideKeys.feedingLog,
    title: "Feeding log",
    body: "Click here and you can start feeding logs for your baby",
    placement: { kind: "below", space: 46, gap: 4, align: "left" },
    ringWidth: 36,
    focusMargin: 24,
    skipAt: "topLeft",
  },
  pumping_log: {
    id: "pumping_log",
    key: CoachGuideKeys.pumpingLog,
    title: "Pumping Log",
    body: "Click here and you can start pumping logs for your baby",
    placement: { kind: "below", space: 48, gap: 4, align: "left" },
    ringWidth: 36,
    focusMargin: 24,
    skipAt: "topLeft",
  },
  select_milk_type: {
    id: "select_milk_type",
    key: CoachGuideKeys.selectMilkType,
    body: "Select milk type",
    placement: { kind: "below", space: 80, gap: 0, align: "right" },
    ringWidth: 36,
    focusMargin: 48,
    skipAt: "topRight",
  },
  finally_click_save: {
    id: "finally_click_save",
    key: CoachGuideKeys.finallyClickSave,
    body: "Finally click save",
    placement: { kind: "fromBottom", offset: 420, align: "center" },
    ringWidth: 80,
    focusMargin: 0,
    skipAt: "center",
  },
  default: {
    id: "default",
    key: defaultKey,
    ringWidth: 0,
    focusMargin: 8,
    skipAt: "bottomRight",
  },
} satisfies Record<string, CoachTarget>);

export type CoachGuideId = keyof typeof COACH_GUIDES;

function deepFreeze<T extends Record<string, CoachTarget>>(table: T): Readonly<T> {
  for (const target of Object.values(table)) {
    if (target.placement) Object.freeze(target.placement);
    Object.freeze(target);
  }
  return Object.freeze(table);
}

/** The targets by the names the screens use, and the factory of a screen's tutorial. */
export const AllCoachGuides = Object.freeze({
  trackSleepHealth: COACH_GUIDES.track_sleep_health,
  timeLineView: COACH_GUIDES.time_line_view,
  startSleepTimerFocus: COACH_GUIDES.tap_to_start_sleep_timer,
  addManualSleepLogFocus: COACH_GUIDES.add_manual_sleep_log,
  peeLoggingFocus: COACH_GUIDES.pee_logging,
  poopColorFocus: COACH_GUIDES.poop_color,
  bottleLogFocus: COACH_GUIDES.bottle_log,
  clickSaveToInputDataFocus: COACH_GUIDES.click_save_to_input_data,
  feedingLogFocus: COACH_GUIDES.feeding_log,
  pumpingLogFocus: COACH_GUIDES.pumping_log,
  selectMilkTypeFocus: COACH_GUIDES.select_milk_type,
  finallyClickSaveFocus: COACH_GUIDES.finally_click_save,
  defaultFocus: COACH_GUIDES.default,

  /**
   * The tutorial of a screen: the targets not yet guided, in the order given (an id the progress map lacks is
   * left out like a guided one); with none left, the default target alone, which ends at once.
   */
  createTutorial(
    targets: readonly CoachTarget[],
    progress: CoachGuideProgress,
    group: CoachGuidesType,
  ): CoachMarkTutorial {
    const map = progress.state;
    const kept = targets.filter((t) => map.get(t.id) === false);
    return new CoachMarkTutorial(kept.length > 0 ? kept : [AllCoachGuides.defaultFocus], {
      onTargetTapped: (t) => {
        if (t.id !== "default") progress.markAsGuided(t.id);
      },
      onSkip: () => progress.skipCoachGuides(group),
      onFinish: () => debugPrint("finish"),
    });
  },
});
