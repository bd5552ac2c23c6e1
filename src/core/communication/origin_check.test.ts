/*
 * Compares the whole warning line, or null, for settings that match or differ from the module's
 * origin.
 */
import { describe, expect, it } from "vitest";
import { originMismatchLine } from "./origin_check";

const LOCAL = "http://localhost:8080";
/**
 * Both names reach the same machine, but an origin is compared by its host text, so they count as
 * different.
 */
const LOOP = "http://127.0.0.1:8080";

describe("originMismatchLine", () => {
  it.each([
    ["all at one origin", LOCAL, LOCAL, `${LOCAL}/`, null],
    ["the web API under a path of the same origin", LOCAL, LOCAL, `${LOCAL}/api/base`, null],
    [
      "the module opened under the other loopback name",
      LOOP,
      LOCAL,
      LOCAL,
      `The module runs at ${LOOP}, but the host origin is ${LOCAL} (its messages are ignored) and the web API is at ${LOCAL} (calls are cross-origin)`,
    ],
    [
      "only the web API elsewhere",
      LOOP,
      LOOP,
      `${LOCAL}/`,
      `The module runs at ${LOOP}, but the web API is at ${LOCAL} (calls are cross-origin)`,
    ],
  ])("%s", (_name, moduleOrigin, hostOrigin, webApiBaseUrl, expected) => {
    // Settings are reduced to their origins first, so a trailing slash or the path `/api/base`
    // neither causes a mismatch nor shows in the line.
    expect(originMismatchLine(moduleOrigin, { hostOrigin, webApiBaseUrl })).toBe(expected);
  });
});
