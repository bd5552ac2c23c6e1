/*
 * Draws one log as a card of the day view. The log, the event's time and the milk unit are turned
 * into a title, a subtitle and labelled values, with fixed labels looked up through a text cache
 * that the cards share at module level. Both press areas end in one local function, which records
 * the analytics event before it navigates.
 */
import {
  AnalyticsAction,
  AnalyticsEntrance,
  AnalyticsEvent,
  AnalyticsParam,
} from "@core/analytics/analytics_vocabulary";
import { FlutterAnalytics } from "@core/analytics/flutter_analytics";
import { useMilkMeasurementUnitCubit } from "@core/common/presentation/bloc/app_providers";
import { logKindIcon } from "@core/common/presentation/widgets/icons/log_kind_icons";
import { openRoute } from "@core/common/presentation/widgets/landing/open_route";
import { Pressable } from "@core/common/presentation/widgets/primitives/pressable";
import { Svg } from "@core/common/presentation/widgets/primitives/svg";
import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { Translate } from "@core/common/utils/translate";
import { StringExtension } from "@core/common/utils/utility";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { useNavigator } from "@core/navigation";
import { useCubitState } from "@core/state/react";
import { Localization } from "@localization/localization";
import { useTranslation } from "@localization/use_translation";
import type { Ref } from "react";
import { activityCardContent, type TrackerLogProp } from "../../../utils/activity_card_content";
import { detailsRoute, editRoute, trackerAnalyticsName } from "../../../utils/activity_routes";
import { PencilIcon } from "../icons/activity_icons";
import "../day_activity_view.css";

// A day of cards asks the translation library for the same dozen labels over and over, and each answer costs a
// walk of its fallbacks: keep each text until the texts change (a new language or a loaded table).
const cardTexts = new Map<string, string>();
/**
 * The version of the texts that the kept entries were made from.
 */
let cardTextsVersion = -1;
/**
 * The whole table is dropped rather than single entries: at 400 texts a new key still goes in, and
 * the call after that finds 401 and starts over.
 */
function cardText(key: string): string {
  // Some keys come from the logs themselves, so the table is bounded too.
  if (cardTextsVersion !== Localization.texts.state || cardTexts.size > 400) {
    cardTexts.clear();
    // Without this, the versions would keep differing and every later call would empty the table
    // again.
    cardTextsVersion = Localization.texts.state;
  }
  let text = cardTexts.get(key);
  // Compared with undefined, so a text that came out empty is kept too and not looked up again.
  if (text === undefined) {
    text = Translate.text(key);
    cardTexts.set(key, text);
  }
  return text;
}

/**
 * Labels serve as React keys here, so the props of one log need distinct labels.
 */
function ActivityPropCardWidget({ props }: { props: readonly TrackerLogProp[] }) {
  return (
    <div
      className={props.length === 1 ? "lum-activity-props lum-activity-props--single" : "lum-activity-props"}
    >
      {props.map((p) => (
        <div key={p.label} className="lum-activity-prop">
          <span className="lum-activity-prop__label">{p.label}</span>
          <span className="lum-activity-prop__value">{StringExtension.capitalize(p.value)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * One event's card: a tap opens the log's details, the pencil its edit page. With `reveal` it starts hidden, for
 * the day's stagger to fade it in through `ref`.
 */
export function ActivityCardWidget({
  log,
  time,
  reveal = false,
  ref,
}: {
  log: BaseTrackerDataModel;
  /**
   * Passed apart from the log, since a sleep gives two events and its second card shows the end.
   */
  time: Date;
  reveal?: boolean;
  ref?: Ref<HTMLDivElement>;
}) {
  // Called for its effect alone: the texts come from `cardText`, a plain function that by itself
  // gives React no reason to render again.
  useTranslation();
  const t = cardText;
  const navigator = useNavigator();
  const unit = useCubitState(useMilkMeasurementUnitCubit());
  const content = activityCardContent(log, time, unit === "ml", t);
  const tracker = content.tracker;
  // A card whose content names no tracker does nothing on a tap. With a tracker but a null route,
  // the event is still logged and the page stays.
  const open = (event: string, action: string, route: { name: string; args: unknown } | null) => {
    if (!tracker) return;
    FlutterAnalytics.log(event, {
      [AnalyticsParam.trackerType]: trackerAnalyticsName(tracker),
      [AnalyticsParam.action]: action,
      [AnalyticsParam.entrance]: AnalyticsEntrance.activityDayView,
    });
    if (route) openRoute(() => navigator.pushNamed(route.name, route.args), route.name);
  };
  // The day view later flips `data-reveal` to "shown" on the element itself. React rewrites an
  // attribute only when its prop changes, so `reveal` must stay constant for a mounted card. The
  // pencil sits beside the body, not inside it, so its tap doesn't open the details as well.
  return (
    <div
      ref={ref}
      className={reveal ? "lum-reveal lum-activity-card" : "lum-activity-card"}
      data-reveal={reveal ? "hidden" : undefined}
      data-tracker={tracker}
      data-testid="activity-card"
      data-log-id={log.trackerLogId}
    >
      <Pressable
        className="lum-activity-card__body"
        splashColor="var(--lum-activity-highlight)"
        aria-label={`${content.title} ${content.subtitle}`.trim()}
        onClick={() =>
          open(
            AnalyticsEvent.open,
            AnalyticsAction.openActivityLog,
            detailsRoute(log, t("Activity Details"), AnalyticsEntrance.activityDayView),
          )
        }
      >
        <span className="lum-activity-card__row">
          <Svg
            asset={logKindIcon(content.kind)}
            width={46}
            height={46}
            className="lum-activity-card__icon"
            style={{ background: TrackerTypeHelper.activityCardInfoColor(content.kind) }}
          />
          <span className="lum-activity-card__texts">
            <span className="lum-activity-card__title">{content.title}</span>
            <span className="lum-activity-card__subtitle">{content.subtitle}</span>
          </span>
        </span>
        {content.props.length > 0 && <ActivityPropCardWidget props={content.props} />}
      </Pressable>
      <Pressable
        className="lum-activity-card__edit"
        splashColor="var(--lum-activity-highlight)"
        aria-label={`${t("Edit Log")}: ${content.title}`}
        data-testid="activity-card-edit"
        onClick={() => open(AnalyticsEvent.edit, AnalyticsAction.editActivityLog, editRoute(log))}
      >
        <PencilIcon />
      </Pressable>
    </div>
  );
}
