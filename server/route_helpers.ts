import type { FastifyReply, FastifyRequest } from "fastify";
import { requireUser } from "./auth";
import type { Db } from "./database";
import { ApiRefusal, refusal } from "./envelope";
import type { ServerSettings } from "./settings";

export interface RouteContext {
  db: Db;
  settings: ServerSettings;
  dataDir: string;
}

type Query = Record<string, unknown>;

/** A query value that must be present once. */
export function queryText(query: unknown, key: string): string {
  const value = (query as Query | undefined)?.[key];
  if (typeof value !== "string" || value === "") throw new ApiRefusal(`${key} is required, once`, 400);
  return value;
}

function sendRefusal(reply: FastifyReply, error: ApiRefusal, isPost: boolean): FastifyReply {
  const body = refusal(error.message, error.statusCode);
  if (error.statusCode === 401) return reply.code(401).send(body);
  // A POST refusal travels as HTTP 200 with "status" false, which the client shows as a refused save.
  if (isPost) return reply.code(200).send(body);
  // GET answers are not read for "status", so a foreign child must be an HTTP refusal.
  const status = error.statusCode === 403 ? 401 : error.statusCode === 422 ? 400 : error.statusCode;
  return reply.code(status).send(body);
}

type Handler<T> = (userId: number, request: FastifyRequest, reply: FastifyReply) => T;

/** Wraps an authorised handler: the token is checked first, refusals become their answers. */
export function authorised<T>(db: Db, handler: Handler<T>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const isPost = request.method === "POST";
    try {
      const userId = requireUser(db, request);
      return await handler(userId, request, reply);
    } catch (error) {
      if (error instanceof ApiRefusal) return sendRefusal(reply, error, isPost);
      throw error;
    }
  };
}

/** The origin this server is reached at, for the absolute URLs in its answers. */
export function publicOrigin(ctx: RouteContext): string {
  return ctx.settings.publicOrigin.replace(/\/+$/, "");
}
