/*
 * Registers the four HTTP routes that save, update, delete and report a child's tracker logs. Each
 * handler runs inside authorised, which hands it the caller's user id, and passes the named child
 * through requireOwnChild before it touches the store. The writes take the child and the log from
 * the request body, while the report takes the child, type and day range from the query. The
 * report is joined together as text from what reportItemText returns for each stored row.
 */
import type { FastifyInstance } from "fastify";
import { requireOwnChild } from "./auth";
import { parseDateText } from "./date_text";
import { ApiRefusal, ok } from "./envelope";
import {
  type FormBody,
  LOG_KINDS,
  type LogKind,
  readLogId,
  readLogInput,
  reportItemText,
  TRACKER_TYPES,
} from "./log_records";
import { makeLogStore } from "./log_store";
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

/**
 * Arrays and null also have typeof "object", so each needs its own test. The cast checks no field:
 * values stay unverified until requireOwnChild, readLogId or readLogInput reads them.
 */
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
  // The store compares these bounds with start_datetime as text, so they need the same layout as
  // the stored values. Start and end both 2024-03-05 give "2024-03-05 00:00:00" to "2024-03-05
  // 23:59:59", one full day.
  return { from: `${start} 00:00:00`, to: `${end} 23:59:59` };
}

export function registerLogRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const store = makeLogStore(db);
  // Save, update and delete all name the child in the form; it must be one of the caller's.
  const ownChildForm = (userId: number, raw: unknown) => {
    const body = bodyOf(raw);
    return { body, childId: requireOwnChild(db, userId, body.child_id, "child_id") };
  };

  app.post(
    "/api/v2/tool_trackers/save",
    authorised(db, (userId, request) => {
      const { body, childId } = ownChildForm(userId, request.body);
      const id = store.insert(childId, readLogInput(body));
      return ok({ tools_data: { tracker_log_id: id } }, "Log saved");
    }),
  );

  app.post(
    "/api/v2/tool_trackers/update",
    authorised(db, (userId, request) => {
      const { body, childId } = ownChildForm(userId, request.body);
      const id = readLogId(body);
      const log = readLogInput(body);
      // The stored kind is read before the write, so a change of kind is refused with the row
      // untouched.
      const stored = store.kind(id, childId);
      if (!stored) throw new ApiRefusal("No such log for this child", 404);
      // An edit changes a log's details, never what it is: a bottle feed does not become a pee.
      if (stored.type !== log.type || stored.sub_type !== log.sub_type)
        throw new ApiRefusal(`An update cannot change a ${stored.type} log into a ${log.type} log`);
      if (!store.update(id, childId, log)) throw new ApiRefusal("No such log for this child", 404);
      return ok({ tools_data: { tracker_log_id: id } }, "Log updated");
    }),
  );

  app.post(
    "/api/v2/tool_trackers/delete",
    authorised(db, (userId, request) => {
      const { body, childId } = ownChildForm(userId, request.body);
      // Only the id and the child matter: a record read back from the reports must always be deletable.
      const id = readLogId(body);
      // The id and the child must match together, so another child's log and one already deleted
      // get the same refusal.
      if (!store.remove(id, childId)) throw new ApiRefusal("No such log for this child", 404);
      return ok({ tools_data: { tracker_log_id: id } }, "Log deleted");
    }),
  );

  app.get(
    "/api/v2/tool_trackers/getReports",
    authorised(db, (userId, request, reply) => {
      const type = queryText(request.query, "type");
      if (!TRACKER_TYPES.includes(type))
        throw new ApiRefusal(`type must be one of: ${TRACKER_TYPES.join(", ")}`, 400);
      const childId = requireOwnChild(db, userId, queryText(request.query, "childId"), "childId");
      const { from, to } = dayRange(request.query, "startDate", "endDate");
      // The cast holds only while TRACKER_TYPES lists nothing but "all" and the log kinds; another
      // entry would find no tool id below.
      const kinds = type === "all" ? (Object.keys(LOG_KINDS) as LogKind[]) : [type as LogKind];
      // Each requested kind starts with an empty list, so a kind without logs still appears in the
      // report with "data":[].
      const byKind = new Map<string, string[]>(kinds.map((k) => [k, []]));
      for (const [kind, id, json] of store.range(childId, from, to, type === "all" ? undefined : type)) {
        // Rows arrive ordered by start text and then id, and pushing keeps that order within each
        // kind. A row whose stored type has no list in the map is skipped.
        byKind.get(kind)?.push(reportItemText(id, json));
      }
      const tools = kinds.map(
        (kind) =>
          `{"tool_id":${TOOL_IDS[kind]},"tool_type":"${kind}","data":[${byKind.get(kind)!.join(",")}]}`,
      );
      // The body is already JSON text, so it goes out as a string with its content type set;
      // serialising it again would wrap it in quotes.
      return reply
        .type("application/json; charset=utf-8")
        .send(
          `{"status":true,"message":"","response":{"tools_data":[${tools.join(",")}]},"redirect_url":"","status_code":200}`,
        );
    }),
  );
}
