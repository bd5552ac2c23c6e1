import type { Db } from "./database";
import { type LogInput, renderReportJson } from "./log_records";

/** A stored log as the reports read it: [type, id, report text]. */
export type ReportRow = [string, number, string];

/** The SQL of the logs table, prepared once per database. */
export function makeLogStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO logs (child_id, type, sub_type, start_datetime, notes, fields, report_json, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const update = db.prepare(
    `UPDATE logs SET type = ?, sub_type = ?, start_datetime = ?, notes = ?, fields = ?, report_json = ?, updated_at = ?
     WHERE id = ? AND child_id = ?`,
  );
  const remove = db.prepare("DELETE FROM logs WHERE id = ? AND child_id = ?");
  const kindOf = db.prepare("SELECT type, sub_type FROM logs WHERE id = ? AND child_id = ?");
  // Raw rows of three columns: the report answer is assembled from the stored texts.
  const rangeAll = db
    .prepare(
      `SELECT type, id, report_json FROM logs
       WHERE child_id = ? AND start_datetime >= ? AND start_datetime <= ? ORDER BY start_datetime, id`,
    )
    .raw();
  const rangeOfType = db
    .prepare(
      `SELECT type, id, report_json FROM logs
       WHERE child_id = ? AND start_datetime >= ? AND start_datetime <= ? AND type = ? ORDER BY start_datetime, id`,
    )
    .raw();

  const values = (log: LogInput) =>
    [
      log.type,
      log.sub_type,
      log.start_datetime,
      log.notes,
      JSON.stringify(log.fields),
      renderReportJson(log),
    ] as const;

  return {
    insert(childId: number, log: LogInput, now = new Date().toISOString()): number {
      return Number(insert.run(childId, ...values(log), now, now).lastInsertRowid);
    },
    /** False when the child has no log of that id. */
    update(id: number, childId: number, log: LogInput): boolean {
      return update.run(...values(log), new Date().toISOString(), id, childId).changes > 0;
    },
    /** The stored kind of a child's log, or null when the child has no log of that id. */
    kind(id: number, childId: number): { type: string; sub_type: string } | null {
      return (kindOf.get(id, childId) as { type: string; sub_type: string } | undefined) ?? null;
    },
    remove(id: number, childId: number): boolean {
      return remove.run(id, childId).changes > 0;
    },
    /** Logs whose start text lies in [from, to], in start order. */
    range(childId: number, from: string, to: string, type?: string): ReportRow[] {
      return (
        type === undefined ? rangeAll.all(childId, from, to) : rangeOfType.all(childId, from, to, type)
      ) as ReportRow[];
    },
  };
}
