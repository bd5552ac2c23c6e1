import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/find_chromium.mjs";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  // Generous limits: they only cost time when a check fails, and a loaded machine must not fail a sound one.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: findChromium() ?? undefined },
  },
});
