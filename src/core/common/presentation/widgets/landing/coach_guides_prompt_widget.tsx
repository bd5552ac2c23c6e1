/*
 * Offers the next tracker's coach marks in a bar, one tracker at a time. A pure function picks the
 * prompt from the guided groups, and the component draws it or renders nothing. Both buttons work
 * from the chosen prompt: closing skips its group in the cubit, which moves the choice on to the
 * next prompt, while the arrow opens its route and leaves the progress untouched.
 */
import { useCoachGuidesCubit } from "@core/common/presentation/bloc/app_providers";
import type { CoachGuidesCubit, CoachGuidesType } from "@core/common/presentation/bloc/coach_guides_cubit";
import { useNavigator } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import { DR } from "../animations/delayed_reveal";
import { Pressable } from "../primitives/pressable";
import { Svg } from "../primitives/svg";
import { openRoute } from "./open_route";
import "./coach_guides_prompt_widget.css";

/**
 * The text is an untranslated key that also serves as the bar's React key, so it must differ
 * between prompts.
 */
export interface CoachGuidesPrompt {
  readonly text: string;
  readonly icon: string;
  readonly background: string;
  readonly accent: string;
  readonly group: CoachGuidesType;
  readonly route: string;
}

const DIAPER_PROMPT: CoachGuidesPrompt = {
  text: "Learn how to use Diaper tracker",
  icon: "assets/core/svg/poop_and_pee.svg",
  background: "var(--lum-coral-light)",
  accent: "var(--lum-diaper-strong)",
  group: "diaperCoaches",
  route: "/trackers/poop",
};

const FEEDING_PROMPT: CoachGuidesPrompt = {
  text: "Learn how to use Feeding tracker",
  icon: "assets/core/svg/bottle_feeding.svg",
  background: "var(--lum-rose)",
  accent: "var(--lum-feeding-strong)",
  group: "feedCoaches",
  route: "/trackers/feeding",
};

/** After the sleep coach marks, the diaper tracker's are offered, then the feeding tracker's. */
export function coachGuidesPromptFor(
  progress: Pick<CoachGuidesCubit, "isCoachTypeGuided">,
): CoachGuidesPrompt | null {
  // The order of these checks is the order of the offers. Until the sleep group is guided nothing
  // is offered, even if the others are done. With sleep and feeding guided but not diaper, the
  // diaper prompt comes up. With all three guided the result is null and the bar disappears.
  if (!progress.isCoachTypeGuided("sleepCoaches")) return null;
  if (!progress.isCoachTypeGuided("diaperCoaches")) return DIAPER_PROMPT;
  if (!progress.isCoachTypeGuided("feedCoaches")) return FEEDING_PROMPT;
  return null;
}

/** The bar at the foot of the landing page that leads to the next tracker's coach marks. */
export function CoachGuidesPromptWidget() {
  const { t } = useTranslation();
  const cubit = useCoachGuidesCubit();
  const navigator = useNavigator();
  // The returned state is not needed, since the prompt is read from the cubit itself. The call is
  // here so that a change of progress renders the bar again.
  useCubitState(cubit);
  const prompt = coachGuidesPromptFor(cubit);
  if (!prompt) return null;
  const text = t(prompt.text);
  // Keyed by the prompt, so when the diaper prompt gives way to the feeding one React mounts a new
  // reveal wrapper instead of updating the old one in place.
  return (
    <DR key={prompt.text}>
      <div
        data-testid="coach-guides-prompt"
        className="lum-coach-prompt"
        style={{ background: prompt.background }}
      >
        <Svg asset={prompt.icon} width={28} height={28} />
        <div className="lum-coach-prompt__gap" />
        <span className="lum-coach-prompt__text">{text}</span>
        <Pressable
          className="lum-coach-prompt__close"
          aria-label={t("Close")}
          testId="coach-prompt-close"
          onClick={() => cubit.skipCoachGuides(prompt.group)}
        >
          <Svg width="24" height="24" viewBox="0 0 24 24">
            <path
              className="lum-coach-prompt__close-mark"
              d="M6 6L18 18M18 6L6 18"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </Svg>
        </Pressable>
        <div className="lum-coach-prompt__gap" />
        <Pressable
          className="lum-coach-prompt__go"
          aria-label={text}
          testId="coach-prompt-go"
          onClick={() => openRoute(() => navigator.pushNamed(prompt.route), prompt.route)}
          style={{ background: prompt.accent }}
        >
          <Svg width="20" height="20" viewBox="0 0 24 24">
            <path
              className="lum-coach-prompt__go-mark"
              d="M9 5l7 7-7 7"
              fill="none"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </Pressable>
      </div>
    </DR>
  );
}
