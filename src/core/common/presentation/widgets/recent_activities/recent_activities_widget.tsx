import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { Translate } from "@core/common/utils/translate";
import { CoachGuideKeys, useCoachGuideKey } from "@features/feature_discovery/coach_guide_keys";
import type { RecentActivityLogEntity } from "@features/insights/domain/entities/recent_activity_log_entity";
import { useTranslation } from "@localization/use_translation";
import type { CSSProperties } from "react";
import { DashLineView } from "../form_controls/small_widgets";
import { BlurredSampleCallToAction } from "../layout/blurred_sample_call_to_action";
import { SvgPicture } from "../svg_picture";
import { textStyle } from "../typography";
import {
  activityTimeText,
  buildRecentActivityItems,
  chipDateText,
  type RecentActivityItem,
} from "./recent_activity_rows";

const CALENDAR_ICON = "assets/core/svg/calendar_icon.svg";
const CLOCK_ICON = "assets/core/svg/clock_icon_outline.svg";
const BOTTLE_ICON = "assets/core/svg/bottle_outline.svg";
const CHIP_TEXT_BOX = 120;

/** The largest size from 12 down to 6 at which the date fits one line of the chip's box. */
function chipFontSize(text: string): number {
  // Source Sans semi-bold averages about 0.52 em per character in these dates.
  const fits = CHIP_TEXT_BOX / (text.length * 0.52);
  return Math.max(6, Math.min(12, Math.floor(fits * 2) / 2));
}

function DateChip({ date }: { date: Date }) {
  const text = chipDateText(date);
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <div
        data-testid="activity-date-chip"
        style={{
          width: 162,
          height: 36,
          background: "#F0F2FF",
          borderRadius: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <SvgPicture asset={CALENDAR_ICON} width={20} height={20} />
        <div style={{ width: 11 }} />
        <span
          style={{
            width: CHIP_TEXT_BOX,
            whiteSpace: "nowrap",
            overflow: "hidden",
            ...textStyle(chipFontSize(text), 600, "#4A5AA3"),
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}

const pill: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  background: "#F4F5F7",
  borderRadius: 4,
  padding: "4px 8px",
  ...textStyle(14, 600, "#676B78"),
  whiteSpace: "nowrap",
};

/** One activity: its kind's icon in a tinted circle, the title, the time and, for some kinds, a value. */
export function RecentActivitiesLogTileWidget({ log }: { log: RecentActivityLogEntity }) {
  return (
    <div data-testid="recent-activity" style={{ display: "flex", alignItems: "center" }}>
      <div
        style={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: "50%",
          background: TrackerTypeHelper.iconBackgroundColor(log.trackerType),
          boxSizing: "border-box",
          padding: 15,
        }}
      >
        <SvgPicture asset={TrackerTypeHelper.icon(log.trackerType)} width={26} height={26} />
      </div>
      <div style={{ width: 16 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle(16, 400, "#191B24")}>{log.title}</div>
        <div style={{ height: 6 }} />
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
          <span style={pill} data-testid="activity-time">
            <SvgPicture asset={CLOCK_ICON} width={14} height={14} />
            <span style={{ width: 5.33 }} />
            {activityTimeText(log.time)}
          </span>
          {log.assetText && (
            <span style={pill} data-testid="activity-value">
              <SvgPicture asset={log.assetText.assetPath} width={14} height={14} />
              <span style={{ width: 5.33 }} />
              {log.assetText.text}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

function Connector({ timelineKey }: { timelineKey: boolean }) {
  const ref = useCoachGuideKey<HTMLDivElement>(timelineKey ? CoachGuideKeys.timeLineView : null);
  return (
    <div style={{ padding: "8px 0", paddingLeft: 28 }}>
      <div ref={ref} data-testid="activity-connector" style={{ width: 1, height: 16 }}>
        <DashLineView dashLength={3} thickness={1} color="#000" fillRatio={0.7} axis="vertical" />
      </div>
    </div>
  );
}

function itemKey(item: RecentActivityItem, i: number): string {
  return `${item.kind}-${i}`;
}

/** The newest activities as a short timeline, one date chip per day. */
export function RecentActivitiesWidget({ logs }: { logs: readonly RecentActivityLogEntity[] }) {
  const items = buildRecentActivityItems(logs);
  return (
    <div
      data-testid="recent-activities"
      style={{
        background: "#FCFCFC",
        padding: "12px 49px 24px 42px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {items.map((item, i) => {
        const key = itemKey(item, i);
        switch (item.kind) {
          case "chip":
            return <DateChip key={key} date={item.date} />;
          case "entry":
            return <RecentActivitiesLogTileWidget key={key} log={item.entry} />;
          case "space":
            return <div key={key} style={{ height: 20 }} />;
          default:
            return <Connector key={key} timelineKey={item.timelineKey} />;
        }
      })}
    </div>
  );
}

let samples: readonly RecentActivityLogEntity[] | null = null;

/** Made at the first use and kept: the blurred sample keeps that moment's date and language. */
function blurredLogs(): readonly RecentActivityLogEntity[] {
  if (samples) return samples;
  const now = new Date();
  const minus3 = new Date(now.getTime() - 3 * 60_000);
  samples = Object.freeze([
    {
      time: now,
      trackerType: "feed_pump",
      title: Translate.text("Pumping Log"),
      assetText: { assetPath: BOTTLE_ICON, text: "100 ml" },
    },
    {
      time: now,
      trackerType: "sleep",
      title: Translate.text("Woke up"),
      assetText: { assetPath: CLOCK_ICON, text: "2 hr 25 min" },
    },
    { time: minus3, trackerType: "diaper_both", title: Translate.text("Pooped and Peed") },
    {
      time: now,
      trackerType: "feed_breast",
      title: Translate.text("Breast-feeding"),
      assetText: { assetPath: CLOCK_ICON, text: "13 min 25 s" },
    },
    { time: now, trackerType: "sleep", title: Translate.text("Sleep Off") },
  ]);
  return samples;
}

/** What the landing page shows before anything is logged: a blurred sample under a call to start. */
export function NoRecentActivitiesWidget() {
  const { t } = useTranslation();
  return (
    <BlurredSampleCallToAction
      testId="no-recent-activities"
      sample={<RecentActivitiesWidget logs={blurredLogs()} />}
      cardHeight={192}
      cardColor="#EAF5FF"
      icon="assets/core/svg/lock_opened.svg"
    >
      <div style={textStyle(14, 800, "#191B24")}>{t("Log Event")}</div>
      <div style={{ height: 16 }} />
      <div style={{ width: 160, textAlign: "center", ...textStyle(14, 400, "#191B24") }}>
        {t("Start logging to get Daily Activities")}
      </div>
    </BlurredSampleCallToAction>
  );
}
