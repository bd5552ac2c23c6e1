/*
 * Exercises `readModuleSettings` on plain objects, with no file or network involved. One accepted
 * config is checked for its normalised values, then variations of it are fed in and each must
 * raise a `SettingsError` that names the offending field.
 */
import { describe, expect, it } from "vitest";
import { readModuleSettings, SettingsError } from "./settings";

/**
 * Valid only as development: that flavor permits both the http base URLs and the child. Cases
 * spread this object, and overriding a key with `undefined` reads as leaving it out.
 */
const base = {
  flavor: "development",
  webApiBaseUrl: "http://127.0.0.1:8080/",
  contentApiBaseUrl: "http://127.0.0.1:8080/content",
  hostOrigin: "http://127.0.0.1:8080/host/",
  hostChannelPrefix: "dev.babycare.trackers",
  developmentChild: { accessToken: "Bearer t", kidId: 1, gender: "male", name: "Dev", sixth: null },
};

describe("readModuleSettings", () => {
  it("reads the server's config, trimming base URLs and reducing the host to its origin", () => {
    const s = readModuleSettings(base);
    expect(s.webApiBaseUrl).toBe("http://127.0.0.1:8080");
    expect(s.hostOrigin).toBe("http://127.0.0.1:8080");
    expect(s.developmentChild?.kidId).toBe(1);
    // `base` has no contacts or topic images, so these two check the fallbacks: empty text and an
    // empty map.
    expect(s.contacts.team).toBe("");
    expect(s.topicImages.production).toEqual({});
  });

  // The reader stops at the first bad field, so order matters: with http in production both base
  // URLs are wrong, but `webApiBaseUrl` is read first.
  it.each([
    ["a non-object", null, "(root)"],
    ["a missing prefix", { ...base, hostChannelPrefix: undefined }, "hostChannelPrefix"],
    ["a prefix that is not a dotted name", { ...base, hostChannelPrefix: "a/../b" }, "hostChannelPrefix"],
    ["an opaque host origin", { ...base, hostOrigin: "data:text/html,x" }, "hostOrigin"],
    ["a javascript web API", { ...base, webApiBaseUrl: "javascript:alert(1)" }, "webApiBaseUrl"],
    ["http in production", { ...base, flavor: "production", developmentChild: undefined }, "webApiBaseUrl"],
    [
      "a dev child in production",
      { ...base, flavor: "production", webApiBaseUrl: "https://a", contentApiBaseUrl: "https://b" },
      "developmentChild",
    ],
    [
      "a dev child without a token",
      { ...base, developmentChild: { kidId: 1 } },
      "developmentChild.accessToken",
    ],
    [
      "a fractional kid id",
      { ...base, developmentChild: { accessToken: "x", kidId: 1.5 } },
      "developmentChild.kidId",
    ],
    ["an unknown flavor", { ...base, flavor: "beta" }, "flavor"],
    [
      "a non-text topic image",
      { ...base, topicImages: { production: { sg: 3 } } },
      "topicImages.production.sg",
    ],
  ])("rejects %s, naming the field", (_name, json, field) => {
    try {
      readModuleSettings(json);
      // This throws into the catch below, where the `SettingsError` check fails, so accepted input
      // still fails the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(SettingsError);
      expect((e as SettingsError).field).toBe(field);
    }
  });
});
