// Browser tests use Debian's Chromium, never a test tool's own download.
import { execSync } from "node:child_process";
import { findChromium } from "./find_chromium.mjs";

if (!findChromium()) {
  // `getuid` is absent on Windows, so the optional call gives undefined there and control goes to
  // the printed instructions.
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium package");
    // A failed install makes `execSync` throw, which ends the script with an error.
    execSync("apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium", {
      stdio: "inherit",
    });
  } else {
    console.error(
      "Browser tests need Chromium. Install Debian's package 'chromium' (sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
}
