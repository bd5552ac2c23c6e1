/*
 * Pins the two steps an article address goes through: encoding that leaves existing escapes alone,
 * then the choice of schemes and hosts.
 */
import { describe, expect, it } from "vitest";
import { encodeUrlOnce, webViewUrl } from "./web_url_policy";

describe("encodeUrlOnce", () => {
  // In "50%off" the "%of" is no escape, as "o" is not a hex digit, so the sign becomes "%25";
  // "%20" is one and stays.
  it.each([
    ["https://a.example/my article", "https://a.example/my%20article"],
    ["https://a.example/my%20article", "https://a.example/my%20article"],
    ["https://a.example/caf%C3%A9/café", "https://a.example/caf%C3%A9/caf%C3%A9"],
    ["https://a.example/100%", "https://a.example/100%25"],
    ["https://a.example/50%off", "https://a.example/50%25off"],
    ["https://a.example/a?b=c&d=e#f", "https://a.example/a?b=c&d=e#f"],
    ["https://a.example/ดูแล", "https://a.example/%E0%B8%94%E0%B8%B9%E0%B9%81%E0%B8%A5"],
  ])("%s → %s", (input, expected) => {
    expect(encodeUrlOnce(input)).toBe(expected);
  });

  it("gives null for text that cannot be encoded", () => {
    // A high surrogate without its partner makes encodeURI throw, which the function turns into
    // null.
    expect(encodeUrlOnce("https://a.example/\uD800")).toBeNull();
  });
});

describe("webViewUrl", () => {
  // Plain http passes for loopback hosts alone. The relative path fails because it is parsed
  // without a base, while "javascript:" parses and is refused by its scheme.
  it.each([
    ["https://articles.example/post/1", "https://articles.example/post/1"],
    ["http://127.0.0.1:8080/content/article/1", "http://127.0.0.1:8080/content/article/1"],
    ["http://localhost/a b", "http://localhost/a%20b"],
    ["http://articles.example/post/1", null],
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["file:///etc/passwd", null],
    ["intent://x#Intent;end", null],
    ["/relative/path", null],
    ["", null],
    [undefined, null],
  ])("%s → %s", (input, expected) => {
    expect(webViewUrl(input)).toBe(expected);
  });
});
