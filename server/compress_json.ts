import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { FastifyInstance } from "fastify";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Answers smaller than this gain less than the encoding costs on a phone. */
export const COMPRESS_JSON_FROM_BYTES = 1024;

export type JsonEncoding = "br" | "gzip";

/**
 * The encoding to send for an `Accept-Encoding` header, or null for none. Brotli wins over gzip when both
 * are accepted; `q=0` refuses an encoding, and `*` stands for any the header does not name.
 */
export function chooseEncoding(header: string | undefined): JsonEncoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const m = /^\s*q\s*=\s*(.*?)\s*$/.exec(param);
      // An unreadable weight refuses the encoding rather than asking for it.
      if (m) q = /^[0-9.]+$/.test(m[1] ?? "") ? Number(m[1]) : 0;
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get("*") ?? 0;
  if (weight("br") > 0) return "br";
  if (weight("gzip") > 0) return "gzip";
  return null;
}

/**
 * JSON answers over a kilobyte travel compressed: the logs answer of a busy week is about 60 kB of text that
 * packs to a few kilobytes, and on a slow mobile link its transfer is most of a page's wait.
 */
export function registerJsonCompression(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    const type = String(reply.getHeader("content-type") ?? "");
    if (!type.startsWith("application/json") || reply.getHeader("content-encoding")) return payload;
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    reply.header("vary", "accept-encoding");
    const body = typeof payload === "string" ? Buffer.from(payload) : payload;
    if (body.length <= COMPRESS_JSON_FROM_BYTES) return payload;
    const encoding = chooseEncoding(request.headers["accept-encoding"]);
    if (encoding === null) return payload;
    const packed =
      encoding === "br"
        ? await brotli(body, {
            params: {
              // A middle quality: the best one costs tens of milliseconds for a few bytes more.
              [constants.BROTLI_PARAM_QUALITY]: 5,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : await gzipAsync(body);
    reply.header("content-encoding", encoding);
    reply.removeHeader("content-length");
    return packed;
  });
}
