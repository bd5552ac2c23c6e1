import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/find_chromium.mjs";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: findChromium() ?? undefined },
  },
});
