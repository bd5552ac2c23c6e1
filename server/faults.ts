import type { FastifyInstance } from "fastify";

export const FAULT_KINDS = [
  "status408",
  "status500",
  "nonJson",
  "jsonNull",
  "statusFalse",
  "delay",
  "drop",
  "storeThenDrop",
  "storeWithoutId",
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** For "delay": how long the answer waits before the normal handling, at most a minute. */
  delayMs?: number;
  /** How many of the next API requests it applies to; 1 when not given. */
  count?: number;
  /** Only requests whose path and query contain this text count and misbehave (any request when not given). */
  pathContains?: string;
}

const MAX_DELAY_MS = 60_000;

/** Reads a fault description; returns a message for anything malformed. */
export function readFault(body: unknown): Fault | string {
  if (typeof body !== "object" || body === null) return "a JSON object is required";
  const { kind, delayMs, count, pathContains } = body as Record<string, unknown>;
  if (typeof kind !== "string" || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `kind must be one of: ${FAULT_KINDS.join(", ")}`;
  }
  if (
    delayMs !== undefined &&
    (!Number.isSafeInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > MAX_DELAY_MS)
  ) {
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  if (
    count !== undefined &&
    (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > 1000)
  ) {
    return "count must be a whole number from 1 to 1000";
  }
  if (pathContains !== undefined && (typeof pathContains !== "string" || pathContains.length > 200)) {
    return "pathContains must be a text of at most 200 characters";
  }
  return {
    kind: kind as FaultKind,
    delayMs: delayMs as number | undefined,
    count: count as number | undefined,
    pathContains: pathContains as string | undefined,
  };
}

function isApiPath(url: string): boolean {
  return url.startsWith("/api/") || url.startsWith("/content/api/");
}

/**
 * Test-only: the next API answers misbehave on request. Registered only when the settings ask for it,
 * so a normal start has no such route at all.
 */
export function registerFaults(app: FastifyInstance): { inject(fault: Fault): void; clear(): void } {
  let pending: { fault: Fault; left: number } | null = null;
  // Requests handled normally whose answer is then lost or stripped of the log's id.
  const afterHandling = new WeakMap<object, "storeThenDrop" | "storeWithoutId">();

  app.addHook("onRequest", async (request, reply) => {
    if (!pending || !isApiPath(request.url)) return;
    const { fault } = pending;
    if (fault.pathContains && !request.url.includes(fault.pathContains)) return;
    pending.left -= 1;
    if (pending.left <= 0) pending = null;
    switch (fault.kind) {
      case "delay":
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
        return;
      case "storeThenDrop":
      case "storeWithoutId":
        afterHandling.set(request, fault.kind);
        return;
      case "drop":
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case "status408":
        return reply
          .code(408)
          .send({ status: false, message: "Request Timeout", redirect_url: "", status_code: 408 });
      case "status500":
        return reply
          .code(500)
          .send({ status: false, message: "Internal Server Error", redirect_url: "", status_code: 500 });
      case "nonJson":
        return reply.code(200).type("text/html; charset=utf-8").send("<html><body>Maintenance</body></html>");
      case "jsonNull":
        return reply.code(200).type("application/json; charset=utf-8").send("null");
      case "statusFalse":
        return reply.code(200).send({
          status: false,
          message: "Refused for a test",
          response: {},
          redirect_url: "",
          status_code: 500,
        });
    }
  });

  app.addHook("onSend", async (request, _reply, payload) => {
    const kind = afterHandling.get(request);
    if (kind === "storeThenDrop") {
      // Part of an answer, then the connection breaks: a browser retries a request that got no byte at all.
      const socket = request.raw.socket;
      socket.write("HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 200\r\n\r\n{");
      socket.destroy();
      return payload;
    }
    if (kind === "storeWithoutId" && typeof payload === "string") {
      try {
        const json = JSON.parse(payload) as { response?: { tools_data?: unknown } };
        if (json.response && typeof json.response === "object") delete json.response.tools_data;
        return JSON.stringify(json);
      } catch {
        return payload;
      }
    }
    return payload;
  });

  const inject = (fault: Fault) => {
    pending = { fault, left: fault.count ?? 1 };
  };
  const clear = () => {
    pending = null;
  };

  app.post("/__test/fault", async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === "string") return reply.code(400).send({ error: fault });
    inject(fault);
    return { ok: true };
  });
  app.delete("/__test/fault", async () => {
    clear();
    return { ok: true };
  });
  return { inject, clear };
}
