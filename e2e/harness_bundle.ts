import { resolve } from "node:path";
import { build } from "vite";
import { aliases } from "../aliases.mjs";

/** Builds a test-only entry with Vite, as the module itself is built, into one in-memory script and its styles. */
export async function buildHarness(entry: string, name: string): Promise<{ script: string; style: string }> {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    resolve: { alias: aliases },
    define: { "process.env.NODE_ENV": '"production"' },
    build: {
      write: false,
      cssCodeSplit: false,
      lib: { entry: resolve(entry), formats: ["iife"], name },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  let script = "";
  let style = "";
  for (const o of Array.isArray(out) ? out : [out]) {
    if (!("output" in o)) continue;
    for (const item of o.output) {
      if (item.type === "chunk") script += item.code;
      else if (item.fileName.endsWith(".css")) style += String(item.source);
    }
  }
  return { script, style };
}
