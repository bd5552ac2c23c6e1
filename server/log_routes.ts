import type { FastifyInstance } from "fastify";
import { requireOwnChild } from "./auth";
import { parseDateText } from "./date_text";
import { ApiRefusal, ok } from "./envelope";
import {
  type FormBody,
  LOG_KINDS,
  type LogInput,
  type LogKind,
  type LogRow,
  readLogId,
  readLogInput,
  reportItem,
  TRACKER_TYPES,
} from "./log_records";
import { authorised, queryText, type RouteContext } from "./route_helpers";

/** The back end's fixed tool ids, in report order. */
export const TOOL_IDS: Record<LogKind, number> = {
  sleep: 1,
  feed_breast: 2,
  feed_bottle: 3,
  feed_pump: 4,
  diaper_pee: 5,
  diaper_poo: 6,
  diaper_both: 7,
};

function bodyOf(body: unknown): FormBody {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new ApiRefusal("The request needs form fields");
  }
  return body as FormBody;
}

/** A day range "yyyy-MM-dd".."yyyy-MM-dd" as the start-text bounds it covers, both days included. */
export function dayRange(query: unknown, startKey: string, endKey: string): { from: string; to: string } {
  const start = queryText(query, startKey);
  const end = queryText(query, endKey);
  const startMs = parseDateText(start);
  const endMs = parseDateText(end);
  if (startMs === null) throw new ApiRefusal(`${startKey} must be a date "yyyy-MM-dd"`, 400);
  if (endMs === null) throw new ApiRefusal(`${endKey} must be a date "yyyy-MM-dd"`, 400);
  if (endMs < startMs) throw new ApiRefusal(`${endKey} must not be before ${startKey}`, 400);
  return { from: `${start} 00:00:00`, to: `${end} 23:59:59` };
}

export function registerLogRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const insert = db.prepare(
    `INSERT INTO logs (child_id, type, sub_type, start_datetime, notes, fields, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const update = db.prepare(
    `UPDATE logs SET type = ?, sub_type = ?, start_datetime = ?, notes = ?, fields = ?, updated_at = ?
     WHERE id = ? AND child_id = ?`,
  );
  const remove = db.prepare("DELETE FROM logs WHERE id = ? AND child_id = ?");
  const rangeAll = db.prepare(
    `SELECT id, type, sub_type, start_datetime, notes, fields FROM logs
     WHERE child_id = ? AND start_datetime >= ? AND start_datetime <= ? ORDER BY start_datetime, id`,
  );
  const rangeOfType = db.prepare(
    `SELECT id, type, sub_type, start_datetime, notes, fields FROM logs
     WHERE child_id = ? AND start_datetime >= ? AND start_datetime <= ? AND type = ? ORDER BY start_datetime, id`,
  );

  const values = (input: LogInput) =>
    [input.type, input.sub_type, input.start_datetime, input.notes, JSON.stringify(input.fields)] as const;

  app.post(
    "/api/v2/tool_trackers/save",
    authorised(db, (userId, request) => {
      const body = bodyOf(request.body);
      const childId = requireOwnChild(db, userId, body.child_id, "child_id");
      const input = readLogInput(body);
      const now = new Date().toISOString();
      const id = Number(insert.run(childId, ...values(input), now, now).lastInsertRowid);
      return ok({ tools_data: { tracker_log_id: id } }, "Log saved");
    }),
  );

  app.post(
    "/api/v2/tool_trackers/update",
    authorised(db, (userId, request) => {
      const body = bodyOf(request.body);
      const childId = requireOwnChild(db, userId, body.child_id, "child_id");
      const id = readLogId(body);
      const input = readLogInput(body);
      const changed = update.run(...values(input), new Date().toISOString(), id, childId).changes;
      if (changed === 0) throw new ApiRefusal("No such log for this child", 404);
      return ok({ tools_data: { tracker_log_id: id } }, "Log updated");
    }),
  );

  app.post(
    "/api/v2/tool_trackers/delete",
    authorised(db, (userId, request) => {
      const body = bodyOf(request.body);
      const childId = requireOwnChild(db, userId, body.child_id, "child_id");
      // Only the id and the child matter: a record read back from the reports must always be deletable.
      const id = readLogId(body);
      if (remove.run(id, childId).changes === 0) throw new ApiRefusal("No such log for this child", 404);
      return ok({ tools_data: { tracker_log_id: id } }, "Log deleted");
    }),
  );

  app.get(
    "/api/v2/tool_trackers/getReports",
    authorised(db, (userId, request) => {
      const type = queryText(request.query, "type");
      if (!TRACKER_TYPES.includes(type))
        throw new ApiRefusal(`type must be one of: ${TRACKER_TYPES.join(", ")}`, 400);
      const childId = requireOwnChild(db, userId, queryText(request.query, "childId"), "childId");
      const { from, to } = dayRange(request.query, "startDate", "endDate");
      return ok({ tools_data: reportTools(type, childId, from, to) });
    }),
  );

  function reportTools(type: string, childId: number, from: string, to: string) {
    const kinds = type === "all" ? (Object.keys(LOG_KINDS) as LogKind[]) : [type as LogKind];
    const rows = (
      type === "all" ? rangeAll.all(childId, from, to) : rangeOfType.all(childId, from, to, type)
    ) as LogRow[];
    const byKind = new Map<string, unknown[]>(kinds.map((k) => [k, []]));
    for (const row of rows) byKind.get(row.type)?.push(reportItem(row));
    return kinds.map((kind) => ({ tool_id: TOOL_IDS[kind], tool_type: kind, data: byKind.get(kind) ?? [] }));
  }
}
