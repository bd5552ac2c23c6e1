import type { Db } from "./database";
import { formatDateText, formatDateTimeText, parseDateText, wallNow } from "./date_text";
import { type LogInput, readLogInput } from "./log_records";
import { makeLogStore } from "./log_store";

/** A small seeded generator, so that a seed or a benchmark can be repeated exactly. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MINUTE = 60_000;
const pick = <T>(rng: () => number, list: readonly T[]): T => list[Math.floor(rng() * list.length)]!;
const between = (rng: () => number, low: number, high: number) => low + Math.floor(rng() * (high - low + 1));

/**
 * Plausible logs for the `days` calendar days ending today (about twenty a day): night sleep and naps,
 * breast, bottle and pump feeds, and diaper changes. Nothing ends after `now`.
 */
export function generateLogs(days: number, rng: () => number, now: number = wallNow()): LogInput[] {
  const forms: Record<string, string>[] = [];
  const today = parseDateText(formatDateText(now))!;
  const at = (day: number, minutes: number) => formatDateTimeText(day + minutes * MINUTE);
  for (let d = days - 1; d >= 0; d--) {
    const day = today - d * 86_400_000;
    const sleeps: [number, number][] = [
      [between(rng, 9 * 60, 10 * 60), between(rng, 40, 100)],
      [between(rng, 13 * 60, 14 * 60), between(rng, 60, 130)],
      [between(rng, 19 * 60 + 30, 21 * 60), between(rng, 540, 660)],
    ];
    if (rng() < 0.4) sleeps.splice(2, 0, [between(rng, 16 * 60 + 30, 17 * 60), between(rng, 20, 40)]);
    for (const [start, length] of sleeps) {
      const interruptions = ["crying", "feeding", "diaper change", "noise"].filter(() => rng() < 0.2);
      forms.push({
        type: "sleep",
        sub_type: "sleep",
        start_datetime: at(day, start),
        end_datetime: at(day, start + length),
        interruptions: JSON.stringify(interruptions),
        asleep_while: pick(rng, ["feeding", "rocking", "in the crib", "being held", ""]),
      });
    }
    for (let i = 0, n = between(rng, 4, 6); i < n; i++) {
      const left = between(rng, 0, 15) * 60;
      forms.push({
        type: "feed_breast",
        sub_type: "breast",
        start_datetime: at(day, 60 + i * 240 + between(rng, 0, 60)),
        left_duration: String(left),
        right_duration: String(between(rng, left === 0 ? 5 : 0, 15) * 60),
        last_side: pick(rng, ["l", "r"]),
      });
    }
    for (let i = 0, n = between(rng, 2, 4); i < n; i++) {
      forms.push({
        type: "feed_bottle",
        sub_type: "bottle",
        start_datetime: at(day, 8 * 60 + i * 270 + between(rng, 0, 45)),
        milk_type: pick(rng, ["breast_milk", "formula_milk", "cow_milk"]),
        milk_quantity: String(between(rng, 6, 18) * 10),
      });
    }
    for (let i = 0, n = between(rng, 1, 3); i < n; i++) {
      const left = between(rng, 0, 12) * 10;
      forms.push({
        type: "feed_pump",
        sub_type: "pump",
        start_datetime: at(day, 7 * 60 + i * 300 + between(rng, 0, 60)),
        left_quantity: String(left),
        right_quantity: String(between(rng, left === 0 ? 3 : 0, 12) * 10),
        last_side: pick(rng, ["l", "r"]),
        total_time: String(between(rng, 8, 25) * 60),
      });
    }
    for (let i = 0, n = between(rng, 6, 9); i < n; i++) {
      const type = pick(rng, ["diaper_pee", "diaper_pee", "diaper_poo", "diaper_both"]);
      const poo = type !== "diaper_pee";
      forms.push({
        type,
        sub_type: type.slice(7),
        start_datetime: at(day, 30 + i * 160 + between(rng, 0, 40)),
        ...(poo ? { colour: pick(rng, ["yellow", "yellow", "brown", "green"]) } : {}),
        ...(poo ? { texture: pick(rng, ["mushy", "soft_blobs", "smooth", "liquid"]) } : {}),
        quantity: pick(rng, ["small", "medium", "large"]),
        cause_rashes: rng() < 0.1 ? "y" : "n",
        trackerType: type,
      });
    }
  }
  const nowText = formatDateTimeText(now);
  // Drop the future before checking: the server refuses a log more than a day ahead, and a night
  // sleep generated for tonight is that far ahead from midnight until the morning.
  return forms
    .filter((form) => (form.end_datetime ?? form.start_datetime)! <= nowText)
    .map(readLogInput)
    .sort((a, b) => a.start_datetime.localeCompare(b.start_datetime));
}

/** Stores the logs for one child in one transaction: all of them or none. */
export function insertLogs(db: Db, childId: number, logs: readonly LogInput[]): number {
  const store = makeLogStore(db);
  const now = new Date().toISOString();
  db.transaction(() => {
    for (const log of logs) store.insert(childId, log, now);
  })();
  return logs.length;
}
