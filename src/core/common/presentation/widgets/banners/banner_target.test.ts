/*
 * Checks which banner targets pass: absolute web addresses come back unchanged, the rest as null.
 */
import { describe, expect, it } from "vitest";
import { bannerTarget } from "./banner_target";

describe("a banner target handed to the host", () => {
  // The mixed-case "JavaScript:" is refused too, since URL parsing lowercases the scheme before it
  // is compared.
  it.each([
    ["https://example.com/sg/offer?x=1", "https://example.com/sg/offer?x=1"],
    ["http://example.com/a", "http://example.com/a"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["file:///etc/passwd", null],
    ["/relative/path", null],
    ["   ", null],
    ["", null],
    [undefined, null],
  ] as const)("%s", (raw, expected) => {
    expect(bannerTarget(raw)).toBe(expected);
  });
});
