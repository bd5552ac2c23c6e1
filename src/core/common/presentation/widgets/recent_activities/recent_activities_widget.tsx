/*
 * Draws logged activities as a vertical timeline, and a blurred sample of one for when there are
 * none. RecentActivitiesWidget hands the logs to buildRecentActivityItems, which flattens them
 * into chips, entries, spaces and connectors in display order, and then maps each item to one
 * element. The sample sends made-up logs through the same widget, so it follows any change to the
 * real timeline. The only state kept here is the sample's moment, which is shared by all renders
 * of the module.
 */
import type { RecentActivityLogEntity } from "@core/common/domain/entities/recent_activity_log_entity";
import {
  CoachGuideKeys,
  useCoachGuideKey,
} from "@core/common/presentation/widgets/coach_marks/coach_guide_keys";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { useTranslation } from "@localization/use_translation";
import { DashLineView } from "../form_controls/small_widgets";
import { BlurredSampleCallToAction } from "../layout/blurred_sample_call_to_action";
import { Svg } from "../primitives/svg";
import {
  activityTimeText,
  buildRecentActivityItems,
  chipDateText,
  type RecentActivityItem,
} from "./recent_activity_rows";
import "./recent_activities.css";

const CALENDAR_ICON = "assets/core/svg/calendar_icon.svg";
const CLOCK_ICON = "assets/core/svg/clock_icon_outline.svg";
const BOTTLE_ICON = "assets/core/svg/bottle_outline.svg";
/**
 * The width chipFontSize fits the date into, in the same pixels as the font size.
 */
const CHIP_TEXT_BOX = 120;

/** The largest size from 12 down to 6 at which the date fits one line of the chip's box. */
function chipFontSize(text: string): number {
  // Source Sans semi-bold averages about 0.52 em per character in these dates.
  const fits = CHIP_TEXT_BOX / (text.length * 0.52);
  // Rounded down to half a pixel, then held between 6 and 12. "05 September 2024" has 17
  // characters: 120 / 8.84 gives 13.5, so 12 is used. Shrinking starts at 20 characters, where 120
  // / 10.4 gives 11.5.
  return Math.max(6, Math.min(12, Math.floor(fits * 2) / 2));
}

function DateChip({ date }: { date: Date }) {
  const text = chipDateText(date);
  return (
    <div className="lum-activity-chip-row">
      <div data-testid="activity-date-chip" className="lum-activity-chip">
        <Svg asset={CALENDAR_ICON} width={20} height={20} />
        <div className="lum-activity-chip__gap" />
        <span className="lum-activity-chip__text" style={{ fontSize: chipFontSize(text) }}>
          {text}
        </span>
      </div>
    </div>
  );
}

/** One activity: its kind's icon in a tinted circle, the title, the time and, for some kinds, a value. */
export function RecentActivitiesLogTileWidget({ log }: { log: RecentActivityLogEntity }) {
  // The title and the value's text are drawn as they come, so whoever builds the log must have
  // translated them, as blurredLogs does with t. Without assetText the value pill is left out and
  // the time stands alone.
  return (
    <div data-testid="recent-activity" className="lum-activity">
      <div
        className="lum-activity__icon"
        style={{ background: TrackerTypeHelper.iconBackgroundColor(log.trackerType) }}
      >
        <Svg asset={TrackerTypeHelper.icon(log.trackerType)} width={26} height={26} />
      </div>
      <div className="lum-activity__gap" />
      <div className="lum-activity__body">
        <div className="lum-activity__title">{log.title}</div>
        <div className="lum-activity__space" />
        <div className="lum-activity__pills">
          <span className="lum-activity-pill" data-testid="activity-time">
            <Svg asset={CLOCK_ICON} width={14} height={14} />
            <span className="lum-activity-pill__gap" />
            {activityTimeText(log.time)}
          </span>
          {log.assetText && (
            <span className="lum-activity-pill" data-testid="activity-value">
              <Svg asset={log.assetText.assetPath} width={14} height={14} />
              <span className="lum-activity-pill__gap" />
              {log.assetText.text}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The hook has to run on every render, so the choice is made in its argument: null for an ordinary
 * connector. At most one item of a timeline has timelineKey set, so two connectors never ask for
 * the same guide key.
 */
function Connector({ timelineKey }: { timelineKey: boolean }) {
  const ref = useCoachGuideKey<HTMLDivElement>(timelineKey ? CoachGuideKeys.timeLineView : null);
  return (
    <div className="lum-activity-connector">
      <div ref={ref} data-testid="activity-connector" className="lum-activity-connector__line">
        <DashLineView dashLength={3} thickness={1} color="var(--lum-black)" fillRatio={0.7} axis="vertical" />
      </div>
    </div>
  );
}

/**
 * Items carry no id, so the key is the kind and the position, such as "chip-0" or "entry-2". A new
 * log at the top shifts the positions and React reuses an element for another log, which suits
 * rows drawn wholly from their props. State added to a row would stay with the position, not with
 * the log.
 */
function itemKey(item: RecentActivityItem, i: number): string {
  return `${item.kind}-${i}`;
}

/** The newest activities as a short timeline, one date chip per day. */
export function RecentActivitiesWidget({ logs }: { logs: readonly RecentActivityLogEntity[] }) {
  // An empty list gives no items, so just the empty container is rendered.
  const items = buildRecentActivityItems(logs);
  return (
    <div data-testid="recent-activities" className="lum-activities">
      {items.map((item, i) => {
        const key = itemKey(item, i);
        switch (item.kind) {
          case "chip":
            return <DateChip key={key} date={item.date} />;
          case "entry":
            return <RecentActivitiesLogTileWidget key={key} log={item.entry} />;
          case "space":
            return <div key={key} className="lum-activities__space" />;
          // The connector is the one kind left here, which is how TypeScript lets timelineKey be
          // read.
          default:
            return <Connector key={key} timelineKey={item.timelineKey} />;
        }
      })}
    </div>
  );
}

/**
 * Null until the sample is first drawn. It belongs to the module, so it survives the widget being
 * unmounted and shown again.
 */
let sampleNow: Date | null = null;

/**
 * The blurred sample: its moment is taken at the first use and kept, its texts are written in the language of
 * each render, so a live switch redoes them.
 */
function blurredLogs(t: (key: string) => string): readonly RecentActivityLogEntity[] {
  sampleNow ??= new Date();
  const now = sampleNow;
  const minus3 = new Date(now.getTime() - 3 * 60_000);
  // Turns minutes and seconds into the milliseconds getDuration is given: minutes(13, 25) passes
  // 805000 and minutes(145) passes 8700000.
  const minutes = (m: number, s = 0) => DateTimeUtils.getDuration((m * 60 + s) * 1000);
  // With all five on one date the sample is one chip and five entries. The connector between the
  // second and third entries then has timelineKey set, so the coach mark has a place to point at
  // before anything is logged.
  return [
    {
      time: now,
      trackerType: "feed_pump",
      title: t("Pumping Log"),
      assetText: { assetPath: BOTTLE_ICON, text: `100 ${t("ml")}` },
    },
    {
      time: now,
      trackerType: "sleep",
      title: t("Woke up"),
      assetText: { assetPath: CLOCK_ICON, text: minutes(145) },
    },
    { time: minus3, trackerType: "diaper_both", title: t("Pooped and Peed") },
    {
      time: now,
      trackerType: "feed_breast",
      title: t("Breast-feeding"),
      assetText: { assetPath: CLOCK_ICON, text: minutes(13, 25) },
    },
    { time: now, trackerType: "sleep", title: t("Sleep Off") },
  ];
}

/** What the landing page shows before anything is logged: a blurred sample under a call to start. */
export function NoRecentActivitiesWidget() {
  const { t } = useTranslation();
  return (
    <BlurredSampleCallToAction
      testId="no-recent-activities"
      sample={<RecentActivitiesWidget logs={blurredLogs(t)} />}
      cardHeight={192}
      cardColor="var(--lum-blue-ice)"
      icon="assets/core/svg/lock_opened.svg"
    >
      <div className="lum-activities-prompt__title">{t("Log Event")}</div>
      <div className="lum-activities-prompt__gap" />
      <div className="lum-activities-prompt__text">{t("Start logging to get Daily Activities")}</div>
    </BlurredSampleCallToAction>
  );
}
