import { sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/** Hashed build output: a new build gives new names, so a copy never goes stale. */
export const IMMUTABLE_CACHE = "public, max-age=31536000, immutable";
/** Everything else (pages, favicon) is revalidated on each use, so a new build shows at once. */
export const REVALIDATE_CACHE = "no-cache";

function isHashedAsset(root: string, file: string): boolean {
  return file.startsWith(`${root}${sep}assets${sep}`);
}

/**
 * Serves the built module from `root`, with the Brotli or gzip copy the build made beside each file when
 * the browser accepts it, and cache lifetimes by kind of file.
 */
export async function registerStaticAssets(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    index: ["index.html"],
    redirect: true,
    preCompressed: true,
    // Our own cache header below; the default would send max-age=0 to every file.
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader("cache-control", isHashedAsset(root, file) ? IMMUTABLE_CACHE : REVALIDATE_CACHE);
      // The answer depends on Accept-Encoding, so shared caches must keep one copy per encoding.
      res.setHeader("vary", "accept-encoding");
    },
  });
  // Browsers ask for /favicon.ico on pages that name no icon (the stand-in host page among them).
  app.get("/favicon.ico", (_request, reply) => reply.type("image/svg+xml").sendFile("favicon.svg"));
}
