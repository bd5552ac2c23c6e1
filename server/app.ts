import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import fastifyFormbody from "@fastify/formbody";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import type { ModuleSettings } from "../src/core/settings/settings";
import { registerJsonCompression } from "./compress_json";
import { registerContentRoutes } from "./content_routes";
import { type Db, DEV_KID_ID, newToken, openDatabase, SECOND_KID_ID } from "./database";
import { refusal } from "./envelope";
import { type Fault, registerFaults } from "./faults";
import { registerLogRoutes } from "./log_routes";
import { registerMediaRoutes } from "./media_routes";
import type { RouteContext } from "./route_helpers";
import { originAsReached, registerSecurityHeaders } from "./security_headers";
import type { ServerSettings } from "./settings";
import { registerStaticAssets } from "./static_assets";
import { registerSummaryRoutes } from "./summary";

export interface BuiltServer {
  app: FastifyInstance;
  /** The development user's bearer token (without the "Bearer " word). */
  devToken: string;
  /** True when this start made the token (the first start on this data folder). */
  devTokenFresh: boolean;
  db: Db;
  /** Present only when the settings turn test faults on. */
  faults: { inject(fault: Fault): void; clear(): void } | null;
  /** Test-only switch: answer insight requests with this category (e.g. "milestone"). */
  testState: { insightCategory: string | null };
}

function loadOrMakeDevToken(dataDir: string): { token: string; fresh: boolean } {
  const file = join(dataDir, "dev-token");
  if (existsSync(file)) {
    const token = readFileSync(file, "utf8").trim();
    if (token.length >= 16) return { token, fresh: false };
  }
  const token = newToken();
  writeFileSync(file, `${token}\n`, { mode: 0o600 });
  return { token, fresh: true };
}

/** The module's settings plus the stand-in host's own entry (the second child), which the module ignores. */
type StandInConfig = ModuleSettings & { secondChild: ModuleSettings["developmentChild"] };

function moduleConfig(settings: ServerSettings, devToken: string): StandInConfig {
  const origin = settings.publicOrigin.replace(/\/+$/, "");
  const topic = (cc: string) => `${origin}/static/topics/${cc}.svg`;
  const topics = Object.fromEntries(["sg", "id", "my", "vn", "ph", "th"].map((cc) => [cc, topic(cc)]));
  return {
    flavor: "development",
    webApiBaseUrl: origin,
    contentApiBaseUrl: `${origin}/content`,
    hostChannelPrefix: settings.hostChannelPrefix,
    hostOrigin: settings.hostOrigin,
    communitySiteBaseUrl: settings.communitySiteBaseUrl,
    topicImages: { production: topics, staging: topics },
    contacts: { team: "Baby-care tracker team", androidDeveloper: "Android team", iosDeveloper: "iOS team" },
    expertCard: {
      name: "Dr. Amelia Tan",
      photoUrl: `${origin}/static/people/expert.svg`,
      biography:
        "Paediatric nurse and lactation consultant with fifteen years of experience with new parents.",
      email: "experts@example.com",
    },
    cloud: { android: {}, ios: {} },
    developmentChild: {
      accessToken: `Bearer ${devToken}`,
      kidId: DEV_KID_ID,
      gender: "male",
      dateOfBirth: "2021-08-13",
      name: "Dev",
      sixth: "Child",
      seventh: null,
      avatarUrl: null,
      ninth: null,
      tenth: null,
    },
    // The development parent's other child, seeded with the first, so the host can switch between them.
    secondChild: {
      accessToken: `Bearer ${devToken}`,
      kidId: SECOND_KID_ID,
      gender: "female",
      dateOfBirth: "2024-01-20",
      name: "Mia",
      sixth: "Child",
      seventh: null,
      avatarUrl: null,
      ninth: null,
      tenth: null,
    },
  };
}

/** Test-only: forget every log, upload, feedback and served message; users, children and content stay. */
export function resetData(db: Db, dataDir: string): void {
  const names = (db.prepare("SELECT name FROM media").all() as { name: string }[]).map((m) => m.name);
  db.transaction(() => {
    db.exec("DELETE FROM logs; DELETE FROM insight_cursors; DELETE FROM feedback; DELETE FROM media;");
  })();
  for (const name of names) rmSync(join(dataDir, "media", name), { force: true });
}

/**
 * Time limits for slow clients, and every connection dropped on close, so a client that holds a half-sent
 * request can neither pin a connection for long nor keep the server from stopping.
 */
export function slowClientLimits(requestTimeoutMs: number) {
  return {
    requestTimeout: requestTimeoutMs,
    connectionTimeout: 90_000,
    keepAliveTimeout: 5_000,
    forceCloseConnections: true,
    // Node looks for requests over their limit only every 30 s unless told, so a slow client would be cut
    // anywhere up to 30 s late; it looks every second here. The headers get no longer than the request.
    http: {
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs / 4),
      headersTimeout: requestTimeoutMs,
      requestTimeout: requestTimeoutMs,
    },
  } as const;
}

export const REQUEST_TIMEOUT_MS = 30_000;

export async function buildServer(settings: ServerSettings): Promise<BuiltServer> {
  mkdirSync(settings.dataDir, { recursive: true });
  const { token: devToken, fresh } = loadOrMakeDevToken(settings.dataDir);
  const db = openDatabase(settings.dataDir, devToken);
  // No request logger: requests carry bearer tokens, notes and photos.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, ...slowClientLimits(REQUEST_TIMEOUT_MS) });
  app.addHook("onClose", async () => {
    db.close();
  });
  await app.register(fastifyFormbody);
  registerSecurityHeaders(app, settings);
  registerJsonCompression(app);

  const ctx: RouteContext = { db, settings, dataDir: settings.dataDir };
  const testState = { insightCategory: null as string | null };
  const faults = settings.testFaults ? registerFaults(app) : null;
  if (settings.testFaults) {
    app.post("/__test/insight_category", async (request, reply) => {
      const category = (request.body as { category?: unknown } | null)?.category;
      if (category !== null && category !== "milestone" && category !== "expert_tip") {
        return reply.code(400).send({ error: 'category must be "milestone", "expert_tip" or null' });
      }
      testState.insightCategory = category;
      return { ok: true };
    });
    app.post("/__test/reset", async () => {
      resetData(db, settings.dataDir);
      faults?.clear();
      testState.insightCategory = null;
      return { ok: true };
    });
  }

  registerLogRoutes(app, ctx);
  registerSummaryRoutes(app, ctx);
  registerContentRoutes(app, ctx, testState);
  registerMediaRoutes(app, ctx);

  app.get("/config.json", async (request, reply) => {
    reply.header("cache-control", "no-store");
    return moduleConfig(
      {
        ...settings,
        publicOrigin: originAsReached(settings.publicOrigin, request),
        hostOrigin: originAsReached(settings.hostOrigin, request),
      },
      devToken,
    );
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500)
      console.error(`${request.method} ${request.routeOptions.url ?? "?"}: ${error.message}`);
    const message =
      status === 413
        ? "The request is too large"
        : status === 500
          ? "Something went wrong on the server"
          : "Bad request";
    return reply.code(status).send(refusal(message, status));
  });

  const dist = resolve(settings.distDir);
  if (existsSync(join(dist, "index.html"))) {
    await registerStaticAssets(app, dist);
  } else {
    app.get("/", async (_req, reply) =>
      reply
        .code(503)
        .type("text/plain; charset=utf-8")
        .send(`The module is not built yet: run "npm run build" (looked in ${settings.distDir}).`),
    );
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith("/api/") || request.url.startsWith("/content/api/")) {
      return reply.code(404).send(refusal("No such endpoint", 404));
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  });

  return { app, devToken, devTokenFresh: fresh, db, faults, testState };
}
