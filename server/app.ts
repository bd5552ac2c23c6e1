import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import type { ServerSettings } from "./settings";

export interface BuiltServer {
  app: FastifyInstance;
  /** The development user's bearer token (without the "Bearer " word). */
  devToken: string;
}

function loadOrMakeDevToken(dataDir: string): { token: string; fresh: boolean } {
  const file = join(dataDir, "dev-token");
  if (existsSync(file)) return { token: readFileSync(file, "utf8").trim(), fresh: false };
  const token = randomBytes(32).toString("base64url");
  writeFileSync(file, `${token}\n`, { mode: 0o600 });
  return { token, fresh: true };
}

export async function buildServer(settings: ServerSettings): Promise<BuiltServer> {
  mkdirSync(settings.dataDir, { recursive: true });
  const { token: devToken } = loadOrMakeDevToken(settings.dataDir);
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  app.get("/config.json", async (_req, reply) => {
    reply.header("cache-control", "no-store");
    return {
      flavor: "development",
      webApiBaseUrl: settings.publicOrigin,
      contentApiBaseUrl: `${settings.publicOrigin}/content`,
      hostOrigin: settings.hostOrigin,
      hostChannelPrefix: settings.hostChannelPrefix,
      developmentChild: {
        accessToken: `Bearer ${devToken}`,
        kidId: 1,
        gender: "male",
        dateOfBirth: "2021-08-13",
        name: "Dev",
        sixth: "Child",
      },
    };
  });

  const dist = resolve(settings.distDir);
  if (existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, index: ["index.html"] });
  }
  return { app, devToken };
}
