/*
 * Makes log models and local times for tests from short arguments, filling in the fields a test
 * seldom cares about with fixed values. The model makers draw their ids from one shared counter,
 * so logs of different kinds never share an id either.
 */
import { DateTimeUtils, localDate, parseApiDateTime } from "@core/common/utils/date_time_utils";
import { BottleFeedingModel } from "@core/models/records/bottle_feeding_model";
import { BreastFeedingModel } from "@core/models/records/breast_feeding_model";
import { DiaperTrackerModel } from "@core/models/records/diaper_tracker_model";
import { PumpFeedingModel } from "@core/models/records/pump_feeding_model";
import { SleepTrackerModel } from "@core/models/records/sleep_tracker_model";

/** Local date-time from "yyyy-MM-dd HH:mm:ss". */
export const at = (text: string): Date => parseApiDateTime(text);

/** The API text of a local time some calendar days (and hours, minutes, seconds) away from a reference. */
export function shifted(ref: Date, days: number, hours = 0, minutes = 0, seconds = 0): string {
  // Offsets are added to the local calendar fields, not as milliseconds, so a day here is a
  // calendar day and not 24 hours. Milliseconds of the reference are dropped.
  return DateTimeUtils.getApiDateTimeFormat(
    localDate(
      ref.getFullYear(),
      ref.getMonth(),
      ref.getDate() + days,
      ref.getHours() + hours,
      ref.getMinutes() + minutes,
      ref.getSeconds() + seconds,
    ),
  );
}

/**
 * Ids follow the order of creation, so a test should not rely on a particular value.
 */
let nextId = 1;

/**
 * The order of the two times is not checked, which lets tests build a sleep that ends before it
 * starts.
 */
export const sleep = (start: string, end: string) =>
  new SleepTrackerModel({ startDateTime: start, endDateTime: end, trackerLogId: nextId++ });

/**
 * Colour and texture are passed on for every type, so a pee log can carry them as well.
 */
export const diaper = (
  type: "diaper_pee" | "diaper_poo" | "diaper_both",
  start: string,
  poop: { colour?: string; texture?: string } = {},
) =>
  new DiaperTrackerModel({
    startDateTime: start,
    quantity: "medium",
    trackerType: type,
    colour: poop.colour,
    texture: poop.texture,
    trackerLogId: nextId++,
  });

export const bottle = (start: string, ml: number) =>
  new BottleFeedingModel({
    startDateTime: start,
    milkType: "formula_milk",
    quantity: ml,
    trackerLogId: nextId++,
  });

export const breast = (start: string, leftSeconds: number, rightSeconds: number) =>
  new BreastFeedingModel({
    startDateTime: start,
    leftDuration: leftSeconds,
    rightDuration: rightSeconds,
    lastSide: "l",
    trackerLogId: nextId++,
  });

/**
 * The total time stays 600 whatever the volumes.
 */
export const pump = (start: string, leftMl: number, rightMl: number) =>
  new PumpFeedingModel({
    startDateTime: start,
    leftQuantity: leftMl,
    rightQuantity: rightMl,
    lastSide: "r",
    totalTime: 600,
    trackerLogId: nextId++,
  });

export const HOUR = 3_600_000;
export const MINUTE = 60_000;
export const SECOND = 1000;
