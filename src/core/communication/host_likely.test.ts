/*
 * Runs the user-agent check over sample strings, then the frame check over hand-built window
 * objects. The table sets app web views beside ordinary browsers on the same engine, so the
 * expected value turns on the `wv` mark or on a missing `Safari/` word.
 */
import { describe, expect, it } from "vitest";
import { hostLikely, isWebViewAgent } from "./host_likely";

describe("guessing a host before its port can arrive", () => {
  it.each([
    [
      "Android's web view",
      "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36",
      true,
    ],
    [
      "an iPhone app's web view",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
      true,
    ],
    [
      "an iPad app's web view asking for desktop pages",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)",
      true,
    ],
    [
      "Chrome on Android",
      "Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36",
      false,
    ],
    [
      "Safari on an iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1",
      false,
    ],
    [
      "Chrome on an iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1",
      false,
    ],
    ["Firefox on a desktop", "Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0", false],
    ["no user agent", "", false],
  ])("%s", (_name, agent, expected) => {
    // Firefox and the empty agent also name no Safari; they stay false because the second pattern
    // needs `AppleWebKit/` as well.
    expect(isWebViewAgent(agent)).toBe(expected);
  });

  it("counts a frame as hosted whatever the browser, and a top-level browser tab as not", () => {
    const browser = {
      userAgent: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36",
    };
    const top = { navigator: browser } as { parent: unknown; navigator: typeof browser };
    // A top-level window is its own parent, and the self-reference can be set only once the object
    // exists.
    top.parent = top;
    expect(hostLikely(top as never)).toBe(false);
    // The agent is the same desktop one as above, so only the differing `parent` can turn the
    // answer to true.
    expect(hostLikely({ parent: top, navigator: browser } as never)).toBe(true);
  });
});
