/** Server settings, read from the environment; the README lists them. */
export interface ServerSettings {
  port: number;
  dataDir: string;
  /** Origin allowed to drive the module over window messages. */
  hostOrigin: string;
  hostChannelPrefix: string;
  /** Folder of the built module (vite build output). */
  distDir: string;
  /** Test-only fault injection; never on unless a test asks for it. */
  testFaults: boolean;
  /** Public origin of this server, as the module reaches it. */
  publicOrigin: string;
  /** Base of the community web site that the module's deep links name. */
  communitySiteBaseUrl: string;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const parsed = Number.parseInt(env.PORT ?? "8080", 10);
  const port = Number.isInteger(parsed) && parsed >= 0 && parsed < 65536 ? parsed : 8080;
  const publicOrigin = env.PUBLIC_ORIGIN ?? `http://localhost:${port}`;
  return {
    port,
    dataDir: env.DATA_DIR ?? ".data",
    hostOrigin: env.HOST_ORIGIN ?? publicOrigin,
    hostChannelPrefix: env.HOST_CHANNEL_PREFIX ?? "dev.babycare.trackers",
    distDir: env.DIST_DIR ?? "dist",
    testFaults: env.ENABLE_TEST_FAULTS === "1",
    publicOrigin,
    communitySiteBaseUrl: env.COMMUNITY_SITE_URL ?? "https://example.com/community",
  };
}
