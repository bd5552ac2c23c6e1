/*
 * Turns a tracker log into the translated texts of its day-view card. activityCardContent picks a
 * builder for sleep, diaper or feeding from the log's class and kind, then adds the kind and its
 * main tracker to the builder's title, subtitle and props. Fixed words go through the lookup
 * passed in by the caller, and nothing is kept between calls. Diaper words missing from the tables
 * become empty strings instead of errors.
 */
import { parseApiDateTime } from "@core/common/utils/date_time_utils";
import { sleepSpecificText } from "@core/common/utils/sleep_specifics";
import { IntHelper } from "@core/common/utils/utility";
import { type MainTrackerType, mainTrackerOf, type TrackerType } from "@core/enums/tracker_type";
import type { BaseTrackerDataModel } from "@core/models/base_tracker_data_model";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";

/**
 * Both texts are ready to draw. The value may be empty, as for a bottle without a type, and the
 * row is still listed.
 */
export interface TrackerLogProp {
  readonly label: string;
  readonly value: string;
}

export interface ActivityCardContent {
  /**
   * "all" stands in when the log has no kind of its own.
   */
  readonly kind: TrackerType;
  readonly tracker: MainTrackerType | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly props: readonly TrackerLogProp[];
}

type Lookup = (key: string) => string;

// Label keys of the diaper vocabulary, by API text; own-property lookups only, so a text from the server
// can never reach an inherited member.
const QUANTITY = new Map([
  ["small", "Small"],
  ["medium", "Medium"],
  ["large", "Large"],
]);
/**
 * Looked up with the record's `texture`, although the card labels the row Consistency.
 */
const CONSISTENCY = new Map([
  ["lumpy", "Lumpy"],
  ["sausage_like", "Sausage like"],
  ["smooth", "Smooth"],
  ["soft_blobs", "Soft blobs"],
  ["mushy", "Mushy"],
  ["liquid", "Liquid"],
]);
const COLOUR = new Map([
  ["white", "White"],
  ["yellow", "Yellow"],
  ["brown", "Brown"],
  ["red", "Red"],
  ["green", "Green"],
  ["black", "Black"],
]);

/**
 * A missing text and an unknown one both give "", and `t` is called only with a key found in the
 * table: "sausage_like" gives t("Sausage like"), "huge" gives "".
 */
function label(table: Map<string, string>, text: string | undefined, t: Lookup): string {
  const key = text === undefined ? undefined : table.get(text);
  return key === undefined ? "" : t(key);
}

/** "12min 5sec". */
function minSec(seconds: number, t: Lookup): string {
  // Negative durations count as zero and fractions are cut off: 725.9 becomes 725, shown as 12min
  // 5sec.
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(s / 60)}${t("min").toLowerCase()} ${s % 60}${t("sec")}`;
}

/** "1hr 30min" between two API texts; empty when either cannot be read. */
function hrMin(startText: string, endText: string, t: Lookup): string {
  try {
    const ms = parseApiDateTime(endText).getTime() - parseApiDateTime(startText).getTime();
    // Leftover seconds are dropped, not rounded: 5,400,000 ms is 90 minutes, so 1hr 30min, and 59
    // more seconds would not change it.
    const m = Math.trunc(ms / 60_000);
    return `${Math.trunc(m / 60)}${t("hr")} ${m % 60}${t("min")}`;
  } catch {
    return "";
  }
}

/** A volume in the chosen unit: whole millilitres, or ounces with one decimal. */
function volume(ml: number, inMl: boolean): string {
  return inMl ? String(ml) : IntHelper.inOz(ml);
}

/**
 * A sleep's two events share one log, so the event's time alone decides which card is built.
 */
function sleepContent(
  log: SleepTrackerModel,
  time: Date,
  t: Lookup,
): Omit<ActivityCardContent, "kind" | "tracker"> {
  let isStart = false;
  try {
    // Compares milliseconds because two Date objects are never === to each other. When a sleep
    // ends at the moment it starts, both of its events match here and get the falling-asleep card.
    isStart = time.getTime() === parseApiDateTime(log.startDateTime).getTime();
  } catch {
    // With an unreadable start the waking-up card is built, and hrMin leaves its duration empty.
    isStart = false;
  }
  if (isStart)
    return {
      title: t("Fell asleep"),
      subtitle: log.asleepWhile ? sleepSpecificText(log.asleepWhile, t) : "",
      props: [],
    };
  const interruptions = log.interruptions ?? [];
  return {
    title: t("Woke up"),
    subtitle: `${t("Slept for")} ${hrMin(log.startDateTime, log.endDateTime, t)}`,
    props:
      interruptions.length > 0
        ? [{ label: t("Interruptions"), value: interruptions.map((i) => sleepSpecificText(i, t)).join(", ") }]
        : [],
  };
}

/**
 * Each branch needs the class and the kind to agree; the class gives typed access to the fields,
 * the kind confirms what was logged.
 */
function feedContent(
  log: BaseTrackerDataModel,
  inMl: boolean,
  t: Lookup,
): Omit<ActivityCardContent, "kind" | "tracker"> {
  const unit = t(inMl ? "ml" : "oz");
  if (log instanceof BreastFeedingModel && log.trackersType === "feed_breast") {
    // The seconds are added before formatting, so 59 + 1 reads 1min 0sec.
    return {
      title: t("Breastfed"),
      subtitle: minSec(log.leftDuration + log.rightDuration, t),
      props: [
        { label: t("Left"), value: minSec(log.leftDuration, t) },
        { label: t("Right"), value: minSec(log.rightDuration, t) },
      ],
    };
  }
  if (log instanceof BottleFeedingModel && log.trackersType === "feed_bottle") {
    return {
      title: t("Bottle-fed"),
      subtitle: `${volume(log.quantity, inMl)} ${unit}`,
      props: [
        { label: t("Milk type"), value: t(log.milkType) },
        { label: t("Bottle type"), value: log.bottleType ? t(log.bottleType) : "" },
      ],
    };
  }
  if (log instanceof PumpFeedingModel && log.trackersType === "feed_pump") {
    const left = `${volume(log.leftQuantity, inMl)} ${unit}`;
    const right = `${volume(log.rightQuantity, inMl)} ${unit}`;
    // The total converts the summed millilitres, so it can differ by a tenth from adding the
    // rounded sides. With a pump type, both sides share one row, which keeps the card at two rows.
    return {
      title: t("Total Pumped"),
      subtitle: `${volume(log.leftQuantity + log.rightQuantity, inMl)}  ${unit}`,
      props: log.pumpType
        ? [
            { label: t("Pump type"), value: t(log.pumpType) },
            { label: t("Left + Right"), value: `${left} + ${right}` },
          ]
        : [
            { label: t("Left"), value: left },
            { label: t("Right"), value: right },
          ],
    };
  }
  // Also reached by a sleep record whose kind is not "sleep", since activityCardContent sends
  // whatever the other builders don't take here.
  return { title: "", subtitle: "N/A", props: [] };
}

const DIAPER_TITLES = new Map<TrackerType, string>([
  ["diaper_pee", "Peed"],
  ["diaper_poo", "Pooed"],
  ["diaper_both", "Pooed and Peed"],
]);

function diaperContent(log: DiaperTrackerModel, t: Lookup): Omit<ActivityCardContent, "kind" | "tracker"> {
  const kind = log.trackersType;
  const title = kind === undefined ? undefined : DIAPER_TITLES.get(kind);
  // A kind without a title gives an empty one but still lists consistency and colour; only pee
  // omits those rows.
  return {
    title: title === undefined ? "" : t(title),
    subtitle: label(QUANTITY, log.quantity, t),
    props:
      kind === "diaper_pee"
        ? []
        : [
            { label: t("Consistency"), value: label(CONSISTENCY, log.texture, t) },
            { label: t("Color"), value: label(COLOUR, log.colour, t) },
          ],
  };
}

/** The texts of a day-view card; `time` tells a sleep's falling-asleep card from its waking-up one. */
export function activityCardContent(
  log: BaseTrackerDataModel,
  time: Date,
  inMl: boolean,
  t: Lookup,
): ActivityCardContent {
  const kind = log.trackersType ?? "all";
  const tracker = mainTrackerOf(kind);
  // Diaper logs are chosen by class alone, so one without a kind still reaches diaperContent.
  const body =
    log instanceof SleepTrackerModel && kind === "sleep"
      ? sleepContent(log, time, t)
      : log instanceof DiaperTrackerModel
        ? diaperContent(log, t)
        : feedContent(log, inMl, t);
  return { kind, tracker, ...body };
}
