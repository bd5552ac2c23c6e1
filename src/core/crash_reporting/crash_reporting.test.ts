// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { CloudInitError, DefaultCloudServices } from "./cloud_services";
import { CrashReporting, installGlobalErrorHandlers } from "./crash_reporting";
import { DebugLog, debugPrint, redact } from "./debug_log";

// Both stores are module-level and shared by the tests in this file. Clearing empties the kept
// records and lines, but leaves the current reporter and the debug switch as the last test set
// them.
afterEach(() => {
  CrashReporting.clear();
  DebugLog.clear();
});

describe("crash reporting", () => {
  it("records uncaught errors and unhandled rejections of the page", () => {
    const uninstall = installGlobalErrorHandlers(window);
    // The handler prefers event.error over event.message, so the record gets the type name in
    // front: "TypeError: boom" and not the bare "boom".
    window.dispatchEvent(new ErrorEvent("error", { error: new TypeError("boom"), message: "boom" }));
    // A plain Event has no reason, so one is defined by hand; the handler reads nothing else from
    // it.
    const rejection = new Event("unhandledrejection") as PromiseRejectionEvent;
    Object.defineProperty(rejection, "reason", { value: "nope" });
    window.dispatchEvent(rejection);
    // Uninstalling before the expectations keeps the listeners from outliving this test when one
    // of them fails.
    uninstall();
    expect(CrashReporting.records.map((r) => [r.message, r.reason])).toEqual([
      ["TypeError: boom", "uncaught error"],
      ["nope", "unhandled rejection"],
    ]);
  });

  it("survives a sink that throws and odd error values", () => {
    CrashReporting.setReporter({
      recordError() {
        throw new Error("sink down");
      },
    });
    // The wrapper swallows the sink's error, and the in-memory reporter never receives this
    // record. That is why the count below is 1 and not 2.
    expect(() => CrashReporting.recordError(new Error("x"))).not.toThrow();
    CrashReporting.setReporter(null);
    // JSON.stringify throws on a cycle, which drives the message into its String(error) fallback.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    CrashReporting.recordError(cyclic);
    expect(CrashReporting.records).toHaveLength(1);
  });
});

describe("debug print", () => {
  it("is silent when off and masks tokens when on", () => {
    DebugLog.setEnabled(false);
    debugPrint("hidden");
    expect(DebugLog.lines).toEqual([]);
    DebugLog.setEnabled(true);
    // Parts are joined without a separator, so the space after "and" has to come from the first
    // part.
    debugPrint("token Bearer abc.def-123 and ", new Error("eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl"));
    expect(DebugLog.lines).toEqual(["token Bearer [redacted] and Error: [redacted]"]);
    // The bearer pattern stops at a quote, so the JSON text around the token stays intact.
    expect(redact('{"Authorization":"Bearer x"}')).toBe('{"Authorization":"Bearer [redacted]"}');
  });
});

describe("cloud start-up step", () => {
  it("accepts an empty or complete option set and fails like the platform on a partial one", async () => {
    await expect(new DefaultCloudServices({}).initializeApp()).resolves.toMatchObject({ name: "[DEFAULT]" });
    const full = { apiKey: "k", appId: "a", projectId: "p", messagingSenderId: "m" };
    await expect(new DefaultCloudServices(full).initializeApp()).resolves.toBeTruthy();
    const partial = new DefaultCloudServices({ projectId: "p" }).initializeApp();
    // One rejected promise is checked twice, first for its class and then for the three keys the
    // partial set lacks.
    await expect(partial).rejects.toBeInstanceOf(CloudInitError);
    await expect(partial).rejects.toThrow("apiKey, appId, messagingSenderId");
  });
});

describe("outside text is cut to a few hundred characters", () => {
  // This is 10 + 1,048,576 characters; cut at 300 as a bare text, it ends with "… (1048286 more
  // characters)".
  const huge = `/trackers/${"x".repeat(1024 * 1024)}`;

  it.each([
    ["an error message", () => CrashReporting.recordError(new Error(huge))],
    ["a thrown text", () => CrashReporting.recordError(huge)],
    ["a reason", () => CrashReporting.recordError(new Error("e"), null, { reason: huge })],
    [
      "an information line",
      () => CrashReporting.recordError(new Error("e"), null, { information: [huge, huge] }),
    ],
    [
      "a stack",
      () => CrashReporting.recordError(new Error("e"), `Error: ${huge}\n    at somewhere (a.js:1:1)`),
    ],
  ])("in a crash record: %s", (_name, record) => {
    record();
    const [kept] = CrashReporting.records;
    const texts = [kept?.message, kept?.reason, kept?.stack, ...(kept?.information ?? [])].filter(
      (t): t is string => typeof t === "string",
    );
    // A stack keeps its lines (our own frames), each cut like any other text.
    for (const line of texts.flatMap((t) => t.split("\n"))) expect(line.length).toBeLessThan(400);
    expect(texts.join("\n")).toMatch(/\/trackers\/x+… \(\d+ more characters\)/);
  });

  it("in a debug line, after its tokens are masked", () => {
    DebugLog.setEnabled(true);
    debugPrint(`Bearer abc.def.ghi `, huge);
    DebugLog.setEnabled(false);
    const [line] = DebugLog.lines;
    // The 500 kept characters plus the 27-character note make 527.
    expect(line?.length).toBeLessThan(600);
    expect(line).toMatch(/^Bearer \[redacted\] \/trackers\/x+… \(\d+ more characters\)$/);
  });

  it("never splits a character in two", () => {
    // The emoji fills positions 299 and 300, so a cut at 300 would halve it. The cut moves back to
    // 299 and reports 402 more characters.
    CrashReporting.recordError(`${"a".repeat(299)}😀${"b".repeat(400)}`);
    expect(CrashReporting.records[0]?.message).toMatch(/^a{299}… \(/);
  });
});
