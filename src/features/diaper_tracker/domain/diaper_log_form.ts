import { diaperFacts, dropAction, LogName, peeSpecifics, poopSpecifics } from "@core/analytics";
import type { Selected } from "@core/common/presentation/widgets/form_controls/yes_or_no_selection_widget";
import { DateTimeUtils } from "@core/common/utils/date_time_utils";
import type { DMPDataModel } from "@core/communication/host_records";
import {
  type DiaperQuantityTracked,
  type PoopColor,
  type PoopConsistency,
  poopConsistencyApiName,
} from "@core/enums/diaper_enums";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import {
  type DiaperKind,
  diaperQuantityApiText,
  diaperQuantityFromApi,
  hasPoop,
  poopColorFromApi,
  poopConsistencyFromApi,
} from "./diaper_constants";

/** What the manual diaper page holds; a new log starts with the defaults, an edit with the log's values. */
export interface DiaperFormValues {
  readonly quantity: DiaperQuantityTracked;
  readonly colour: PoopColor;
  readonly consistency: PoopConsistency;
  readonly date: Date;
  readonly time: Date;
  /** Undefined until typed: an untouched field sends no "notes" key, a cleared one sends "". */
  readonly notes: string | undefined;
  readonly diaperBrand: string | undefined;
  readonly rashes: Selected;
}

function startOf(log: DiaperTrackerModel, now: Date): Date {
  try {
    return log.date;
  } catch {
    return now;
  }
}

export function initialDiaperForm(log: DiaperTrackerModel | undefined, now: Date): DiaperFormValues {
  if (!log) {
    return {
      quantity: "medium",
      colour: "yellow",
      consistency: "smooth",
      date: now,
      time: now,
      notes: undefined,
      diaperBrand: undefined,
      rashes: "no",
    };
  }
  const start = startOf(log, now);
  return {
    quantity: diaperQuantityFromApi(log.quantity) ?? "medium",
    colour: poopColorFromApi(log.colour) ?? "yellow",
    consistency: poopConsistencyFromApi(log.texture) ?? "smooth",
    date: start,
    time: start,
    notes: log.notes,
    diaperBrand: log.diaperBrand,
    rashes: log.causeRashes === true ? "yes" : "no",
  };
}

export function mergedMoment(values: DiaperFormValues): Date {
  return DateTimeUtils.mergeDateAndTime(values.date, values.time);
}

/** The page's one check: a moment after now is refused; now itself is accepted. */
export function isInFuture(moment: Date, now: Date): boolean {
  return moment.getTime() > now.getTime();
}

/** The record sent for the form: colour and texture only with poop, the id and brand only on an edit. */
export function buildDiaperRecord(
  values: DiaperFormValues,
  kind: DiaperKind,
  editing: DiaperTrackerModel | undefined,
): DiaperTrackerModel {
  const poop = hasPoop(kind);
  return new DiaperTrackerModel({
    startDateTime: DateTimeUtils.getApiDateTimeFormat(mergedMoment(values)),
    causeRashes: values.rashes === "yes",
    quantity: diaperQuantityApiText(values.quantity),
    colour: poop ? values.colour : undefined,
    texture: poop ? poopConsistencyApiName(values.consistency) : undefined,
    notes: values.notes,
    diaperBrand: values.diaperBrand,
    trackerLogId: editing?.trackerLogId,
    trackerType: kind,
  });
}

export const diaperLogName: Readonly<Record<DiaperKind, string>> = {
  diaper_pee: LogName.pee,
  diaper_poo: LogName.poop,
  diaper_both: LogName.peeAndPoop,
};

export interface DiaperAnalytics {
  readonly facts: DMPDataModel[];
  readonly events: readonly {
    readonly event: string;
    readonly params: Readonly<Record<string, string>>;
    readonly isNetcore?: boolean;
  }[];
}

/** Host facts and events of a save, an update or a dropped new log, in the order they are sent. */
export function diaperLogAnalytics(
  values: DiaperFormValues,
  kind: DiaperKind,
  mode: "save" | "update" | "drop",
): DiaperAnalytics {
  const quantity = diaperQuantityApiText(values.quantity);
  const rashes = values.rashes === "yes";
  const consistency = poopConsistencyApiName(values.consistency);
  const poop = hasPoop(kind);
  const specifics = poop
    ? poopSpecifics(quantity, values.colour, consistency, rashes)
    : peeSpecifics(quantity, rashes);
  const facts = poop ? diaperFacts(values.colour, consistency) : [];
  const logType = diaperLogName[kind];
  const tracker = "Diaper Tracker";
  if (mode === "update") {
    return {
      facts,
      events: [
        {
          event: "update",
          params: { tracker_type: tracker, entrance: "Recent Activity", action: logType, specifics },
        },
      ],
    };
  }
  if (mode === "drop") {
    return {
      facts,
      events: [{ event: "drop", params: { tracker_type: tracker, action: dropAction(logType), specifics } }],
    };
  }
  return {
    facts,
    events: [
      { event: "save", params: { tracker_type: tracker, action: logType, specifics } },
      {
        event: "babyCareTracker_saveLog",
        params: { type: tracker, action_detail: logType },
        isNetcore: true,
      },
    ],
  };
}

export const diaperPageTitleKey: Readonly<Record<DiaperKind, string>> = {
  diaper_pee: "Pee Log",
  diaper_poo: "Poop Log",
  diaper_both: "Pee & Poop Log",
};

/** The label of a log's kind: "Pee", "Poop", or "Poop & Pee" for both and for an unknown kind. */
export function diaperKindLabel(kind: string | undefined, t: (key: string) => string): string {
  if (kind === "diaper_pee") return t("Pee");
  if (kind === "diaper_poo") return t("Poop");
  return `${t("Poop")} & ${t("Pee")}`;
}
