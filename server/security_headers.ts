import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerSettings } from "./settings";

const LOOPBACK_NAMES = ["localhost", "127.0.0.1"];

function parsedOrigin(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The configured origin as this request reached it: a loopback origin asked for under its other loopback name
 * (localhost for 127.0.0.1 or back, same port) is answered under the name the browser used, so the module works
 * from either. Any other origin stays as configured.
 */
export function originAsReached(configured: string, request: Pick<FastifyRequest, "headers">): string {
  const origin = configured.replace(/\/+$/, "");
  const url = parsedOrigin(origin);
  const host = request.headers.host;
  if (url?.protocol !== "http:" || !LOOPBACK_NAMES.includes(url.hostname) || !host) return origin;
  const [name, port = ""] = host.split(":");
  if (!name || !LOOPBACK_NAMES.includes(name) || port !== url.port) return origin;
  return `http://${name}${port === "" ? "" : `:${port}`}`;
}

export interface PolicyOrigins {
  /** Where the module's web API and content API answer (and their images live). */
  apiOrigins: readonly string[];
  /** The only page allowed to frame the module. */
  hostOrigin: string;
}

/**
 * The module's page policy: its own scripts and styles only (no inline code, no eval), calls only to the
 * APIs, frames only what the article web view may open (https, or http on loopback), and framed only by the
 * host.
 */
export function contentSecurityPolicy({ apiOrigins, hostOrigin }: PolicyOrigins): string {
  const apis = [...new Set(apiOrigins)].join(" ");
  // CSP source lists cannot name an IPv6 host; the web view's other loopback name is enough here.
  const loopbackHttp = "http://localhost:* http://127.0.0.1:*";
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self' data:",
    `img-src 'self' data: blob: https: ${apis}`,
    `connect-src 'self' ${apis}`,
    `frame-src https: ${loopbackHttp}`,
    `frame-ancestors ${hostOrigin}`,
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join("; ");
}

/** The origins of one request's policy, as the config.json it would be given names them. */
export function policyOrigins(settings: ServerSettings, request: FastifyRequest): PolicyOrigins {
  const api = originAsReached(settings.publicOrigin, request);
  return {
    apiOrigins: [api, settings.publicOrigin.replace(/\/+$/, "")],
    hostOrigin: originAsReached(settings.hostOrigin, request),
  };
}

/** The module's own page; other HTML (the stand-in host, the content API's article pages) is not the module. */
const MODULE_PAGES = new Set(["/", "/index.html"]);

/** `nosniff` on every answer; the page policy on the module's page. */
export function registerSecurityHeaders(app: FastifyInstance, settings: ServerSettings): void {
  app.addHook("onSend", async (request, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    const type = String(reply.getHeader("content-type") ?? "");
    const path = request.url.split("?")[0] ?? "";
    if (type.startsWith("text/html") && MODULE_PAGES.has(path)) {
      reply.header("content-security-policy", contentSecurityPolicy(policyOrigins(settings, request)));
    }
    return payload;
  });
}
