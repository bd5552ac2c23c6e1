import type { FastifyRequest } from "fastify";
import { type Db, hashToken } from "./database";
import { ApiRefusal } from "./envelope";

const BEARER = /^Bearer ([A-Za-z0-9._~+/=-]{16,4096})$/;

/** The user the request's bearer token names, or a 401 refusal. */
export function requireUser(db: Db, request: FastifyRequest): number {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? BEARER.exec(header) : null;
  if (!match) throw new ApiRefusal("Missing or malformed bearer token", 401);
  const row = db.prepare("SELECT id FROM users WHERE token_hash = ?").get(hashToken(match[1]!)) as
    | { id: number }
    | undefined;
  if (!row) throw new ApiRefusal("Unknown bearer token", 401);
  return row.id;
}

/** Reads a child id text; the child must belong to the user, never trusted on its own. */
export function requireOwnChild(db: Db, userId: number, raw: unknown, field: string): number {
  if (typeof raw !== "string" || !/^[1-9]\d{0,15}$/.test(raw)) {
    throw new ApiRefusal(`${field} must be a positive whole number`, 422);
  }
  const childId = Number(raw);
  const row = db.prepare("SELECT user_id FROM children WHERE id = ?").get(childId) as
    | { user_id: number }
    | undefined;
  // The same answer for "no such child" and "someone else's child" tells a prober nothing.
  if (!row || row.user_id !== userId)
    throw new ApiRefusal("This child is not available to this account", 403);
  return childId;
}
