/*
 * Draws the three add-log buttons and turns a tap into an analytics event followed by a push of
 * the add-log route. The BUTTONS table drives it: a spec's kind picks the icon, the test id, the
 * logged action and the trackerType the route receives, while its label is a translation key. The
 * row itself keeps no state.
 */
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { logKindIcon } from "@core/common/presentation/widgets/icons/log_kind_icons";
import { openRoute } from "@core/common/presentation/widgets/landing/open_route";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { type NavigatorState, useNavigator } from "@core/navigation";
import type { DiaperKind } from "@features/diaper_tracker/domain/diaper_constants";
import { diaperLogName } from "@features/diaper_tracker/domain/diaper_log_form";
import { useTranslation } from "@localization/use_translation";
import "./diaper_widgets.css";

/**
 * `label` goes through t() when drawn, so it must be a translation key. `coachId` is only tested
 * for presence; a button without one carries no coach-mark key.
 */
interface AddLogButtonSpec {
  readonly label: string;
  readonly kind: DiaperKind;
  readonly coachId?: "pee_logging";
}

const BUTTONS: readonly AddLogButtonSpec[] = [
  { label: "Pee", kind: "diaper_pee", coachId: "pee_logging" },
  { label: "Poop", kind: "diaper_poo" },
  { label: "Both", kind: "diaper_both" },
];

/**
 * `title` reaches the route as given, so the caller translates it first. The path appears twice,
 * in the push and as openRoute's second argument, and the two must stay equal.
 */
function navigateToAddLogs(navigator: NavigatorState, kind: DiaperKind, title: string): void {
  openRoute(
    () => navigator.pushNamed("/trackers/poop/add", { title, trackerType: kind }),
    "/trackers/poop/add",
  );
}

function AddLogButton({ spec }: { spec: AddLogButtonSpec }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Hooks must run on every render, so the button with no coach mark passes null instead of
  // skipping the call.
  const coachRef = useCoachGuideKey<HTMLSpanElement>(spec.coachId ? CoachGuideKeys.peeLogging : null);
  return (
    <button
      type="button"
      className="diaper-add-button"
      data-testid={`add-${spec.kind}`}
      onClick={() => {
        FlutterAnalytics.log("add", { tracker_type: "Diaper Tracker", action: diaperLogName[spec.kind] });
        navigateToAddLogs(navigator, spec.kind, t("Add Logs"));
      }}
    >
      <span ref={coachRef} className="diaper-add-button__circle" data-kind={spec.kind}>
        <Svg asset={logKindIcon(spec.kind)} width="100%" height="100%" />
      </span>
      <span className="diaper-add-button__label">{t(spec.label)}</span>
    </button>
  );
}

/** "Add Logs" with the three ways to log a change. */
export function DiaperAddLogsWidget() {
  const { t } = useTranslation();
  return (
    <div className="diaper-add-logs">
      <h2 className="diaper-add-logs__title">{t("Add Logs")}</h2>
      <div className="diaper-add-logs__row">
        {BUTTONS.map((spec) => (
          <AddLogButton key={spec.kind} spec={spec} />
        ))}
      </div>
    </div>
  );
}
