import { useCoachGuidesCubit } from "@core/common/presentation/bloc/app_providers";
import type { CoachGuidesCubit, CoachGuidesType } from "@core/common/presentation/bloc/coach_guides_cubit";
import { useNavigator } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import { useTranslation } from "@localization/use_translation";
import { DR } from "../animations/delayed_reveal";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";
import { openRoute } from "./open_route";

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
  background: "#FFEBDB",
  accent: "#FF9D51",
  group: "diaperCoaches",
  route: "/trackers/poop",
};

const FEEDING_PROMPT: CoachGuidesPrompt = {
  text: "Learn how to use Feeding tracker",
  icon: "assets/core/svg/bottle_feeding.svg",
  background: "#FFF0F0",
  accent: "#FF5A55",
  group: "feedCoaches",
  route: "/trackers/feeding",
};

/** After the sleep coach marks, the diaper tracker's are offered, then the feeding tracker's. */
export function coachGuidesPromptFor(
  progress: Pick<CoachGuidesCubit, "isCoachTypeGuided">,
): CoachGuidesPrompt | null {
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
  useCubitState(cubit);
  const prompt = coachGuidesPromptFor(cubit);
  if (!prompt) return null;
  const text = t(prompt.text);
  return (
    <DR key={prompt.text}>
      <div
        data-testid="coach-guides-prompt"
        style={{
          boxSizing: "border-box",
          height: 56,
          margin: "16px 16px 28px",
          padding: "0 16px",
          borderRadius: 8,
          background: prompt.background,
          boxShadow: "0 6px 20px #C2A4A651",
          display: "flex",
          alignItems: "center",
        }}
      >
        <SvgPicture asset={prompt.icon} width={28} height={28} />
        <div style={{ width: 16 }} />
        <span style={{ ...textStyle(14, 400, "#000"), flex: 1, minWidth: 0 }}>{text}</span>
        <button
          type="button"
          className="lum-pressable"
          aria-label={t("Close")}
          data-testid="coach-prompt-close"
          onClick={() => cubit.skipCoachGuides(prompt.group)}
          style={{
            width: 24,
            height: 24,
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6L18 18M18 6L6 18" stroke="#7C808E" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <div style={{ width: 16 }} />
        <button
          type="button"
          className="lum-pressable"
          aria-label={text}
          data-testid="coach-prompt-go"
          onClick={() => openRoute(() => navigator.pushNamed(prompt.route), prompt.route)}
          style={{
            width: 36,
            height: 36,
            padding: 0,
            border: "none",
            borderRadius: "50%",
            background: prompt.accent,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M9 5l7 7-7 7"
              fill="none"
              stroke="#fff"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
    </DR>
  );
}
