/*
 * Pins down what a save does and in which order: checks, the overlay around the web call, then the
 * steps, with failures, closed pages, retries and joined saves as the special cases. Each test
 * builds a fake environment that writes every screen effect into one string list, runs a flow
 * against it and compares the list and the outcome. Calls that must stay open hand their resolver
 * to the test, which answers them when it chooses. The later groups reuse one flow or one lock
 * between runs, because the memory of an unanswered call lives there.
 */
import {
  ApiErrorCode,
  type ApiResponse,
  FailureApiResponse,
  LumError,
  SuccessApiResponse,
} from "@core/models/api_response";
import { describe, expect, it } from "vitest";
import { dataStep, SaveFlow, type SaveFlowEnv, SaveLock, type SaveStep, uiStep } from "./save_flow";

/**
 * The flag sits in an object so that a test can close the page after the environment was built.
 * All effects share one list, which makes their order testable, and translate wraps its key in
 * tr(...) to show which texts went through translation.
 */
function fakeEnv(mounted = { value: true }) {
  const log: string[] = [];
  const env: SaveFlowEnv = {
    isMounted: () => mounted.value,
    showSnackBar: (m, type) => log.push(`snack:${m}:${type}`),
    showFailure: (e, type) => log.push(`failure:${e.errorCode}:${type}`),
    showLoading: (s) => log.push(`loading:${s}`),
    hideLoading: () => log.push("hide"),
    translate: (k) => `tr(${k})`,
    reportError: () => log.push("reported"),
  };
  return { env, log, mounted };
}

const ok = <T>(data: T) => Promise.resolve(new SuccessApiResponse(data));
/** Notes a step, then gives its value. */
function note<T>(list: string[], entry: string, value: T): T {
  list.push(entry);
  return value;
}

describe("SaveFlow", () => {
  it("stops at the first check that does not pass, in the page's order, without a call", async () => {
    const { env, log } = fakeEnv();
    const ran: string[] = [];
    const outcome = await new SaveFlow(env).run({
      trackerType: "sleep",
      checks: [
        () => note(ran, "a", null),
        () => note(ran, "b", "Second fails"),
        () => note(ran, "c", "Third fails"),
      ],
      call: () => note(log, "call", ok(1)),
      steps: [],
    });
    // The outcome carries the English text as the check gave it; only the snack bar gets the
    // translated one.
    expect(outcome).toEqual({ kind: "refused", message: "Second fails" });
    expect(ran).toEqual(["a", "b"]);
    expect(log).toEqual(["snack:tr(Second fails):sleep"]);
  });

  it("shows the failure sheet for a check that fails with a web error (an async check)", async () => {
    const { env, log } = fakeEnv();
    const outcome = await new SaveFlow(env).run({
      trackerType: "diaper_poo",
      checks: [async () => new LumError("", ApiErrorCode.noConnection)],
      // Would succeed if reached; the missing loading entry in the log shows that it was not.
      call: () => ok(1),
      steps: [],
    });
    expect(outcome.kind).toBe("checkFailed");
    expect(log).toEqual(["failure:1000:diaper_poo"]);
  });

  it("covers only the call with the overlay, then runs the steps in order", async () => {
    const { env, log } = fakeEnv();
    const outcome = await new SaveFlow(env).run({
      trackerType: "feed_bottle",
      checks: [() => note(log, "check", null)],
      call: () => note(log, "call", ok(7)),
      steps: [
        dataStep((n) => log.push(`store:${n}`)),
        uiStep(() => log.push("pop")),
        uiStep(() => log.push("sheet")),
      ],
    });
    expect(outcome).toEqual({ kind: "saved", mounted: true });
    // The check stands before loading and the store step after hide, so neither runs under the
    // overlay.
    expect(log).toEqual(["check", "loading:tr(Loading...)", "call", "hide", "store:7", "pop", "sheet"]);
  });

  it("keeps the page and shows the failure sheet when the call fails; no step runs", async () => {
    const { env, log } = fakeEnv();
    const failures: number[] = [];
    const outcome = await new SaveFlow(env).run({
      trackerType: "sleep",
      checks: [],
      call: () => Promise.resolve(FailureApiResponse.of<number>(ApiErrorCode.timeout)),
      steps: [dataStep(() => log.push("store"))],
      onFailure: (e) => failures.push(e.errorCode),
    });
    expect(outcome.kind).toBe("failed");
    // The page's own handler gets the error as well as the failure sheet; 408 is the code behind
    // ApiErrorCode.timeout.
    expect(failures).toEqual([408]);
    expect(log).toEqual(["loading:tr(Loading...)", "hide", "failure:408:sleep"]);
  });

  it.each([
    [ApiErrorCode.timeout, 1],
    [ApiErrorCode.noConnection, 1],
    [ApiErrorCode.other, 0],
    [ApiErrorCode.statusFalse, 0],
  ])("after a failure %s, looks for what the web API may hold %s time(s)", async (code, looks) => {
    const { env } = fakeEnv();
    let looked = 0;
    await new SaveFlow(env).run({
      trackerType: "sleep",
      checks: [],
      call: () => Promise.resolve(FailureApiResponse.of<number>(code)),
      steps: [],
      // Only a time-out and a broken connection leave open whether the server stored the log; the
      // other two codes are answers, so nothing is looked up.
      onOutcomeUnknown: () => {
        looked += 1;
      },
    });
    expect(looked).toBe(looks);
  });

  it("runs the data steps of an answer that came after the page closed, and skips its UI steps", async () => {
    const { env, log, mounted } = fakeEnv();
    let answer!: (v: SuccessApiResponse<number>) => void;
    const run = new SaveFlow(env).run({
      trackerType: "sleep",
      checks: [],
      call: () =>
        new Promise<SuccessApiResponse<number>>((resolve) => {
          answer = resolve;
        }),
      steps: [
        dataStep(() => log.push("store")),
        uiStep(() => log.push("pop")),
        dataStep(() => log.push("reset")),
      ],
    });
    await Promise.resolve();
    // The page closes before the answer arrives, and the flow reads isMounted only after it: the
    // pop is skipped, while both data steps run, also the one listed behind the skipped step.
    mounted.value = false;
    answer(new SuccessApiResponse(1));
    expect(await run).toEqual({ kind: "saved", mounted: false });
    expect(log).toEqual(["loading:tr(Loading...)", "hide", "store", "reset"]);
  });

  it("runs the UI steps after one that popped the page (the sheet after the pop)", async () => {
    const { env, log, mounted } = fakeEnv();
    await new SaveFlow(env).run({
      trackerType: "sleep",
      checks: [],
      call: () => ok(1),
      steps: [
        uiStep(() => {
          // The flow read isMounted once, before the first step, so closing the page here does not
          // cancel the sheet that follows.
          mounted.value = false;
          log.push("pop");
        }),
        uiStep(() => log.push("sheet")),
      ],
    });
    // The first two entries are the overlay's loading and hide.
    expect(log.slice(2)).toEqual(["pop", "sheet"]);
  });

  it("sends nothing on a second run while the first is in flight, and runs again after it", async () => {
    const { env } = fakeEnv();
    const flow = new SaveFlow(env);
    let calls = 0;
    let answer!: (v: SuccessApiResponse<number>) => void;
    const spec = {
      trackerType: "sleep" as const,
      checks: [],
      call: () => {
        calls++;
        return new Promise<SuccessApiResponse<number>>((resolve) => {
          // Each call replaces the resolver, so answer always belongs to the latest request.
          answer = resolve;
        });
      },
      steps: [],
    };
    const first = flow.run(spec);
    // Holds without any await, since run sets its flag before it first gives up control.
    expect(flow.isRunning).toBe(true);
    expect(await flow.run(spec)).toEqual({ kind: "busy" });
    answer(new SuccessApiResponse(1));
    await first;
    expect(flow.isRunning).toBe(false);
    const third = flow.run(spec);
    // Works right after run only because this spec has no checks and no look-up: the call is then
    // made synchronously and has already replaced the resolver. A check would delay it, and this
    // line would answer the finished first request again.
    answer(new SuccessApiResponse(2));
    await third;
    expect(calls).toBe(2);
  });

  it("turns a throwing call into a failure with the overlay closed, and a throwing step into a report", async () => {
    const { env, log } = fakeEnv();
    const outcome = await new SaveFlow(env).run({
      trackerType: "sleep",
      checks: [],
      call: () => Promise.reject(new Error("boom")),
      steps: [],
    });
    expect(outcome.kind).toBe("failed");
    // The report comes before hide because the error is caught first and the overlay closes in the
    // finally block. The thrown error becomes ApiErrorCode.other, shown here as 1001.
    expect(log).toEqual(["loading:tr(Loading...)", "reported", "hide", "failure:1001:sleep"]);
    // Emptied in place, because the environment's closures keep writing to this same array.
    log.length = 0;
    await new SaveFlow(env).run({
      trackerType: "sleep",
      checks: [],
      call: () => ok(1),
      steps: [
        dataStep(() => {
          throw new Error("step");
        }),
        dataStep(() => log.push("next")),
      ],
    });
    // The throwing step is reported and the next one still runs, so one broken effect does not
    // cost the others.
    expect(log.slice(2)).toEqual(["reported", "next"]);
  });
});

describe("a retry after a call without an answer", () => {
  const fail = (code: ApiErrorCode) => () => Promise.resolve(FailureApiResponse.of<number>(code));

  it.each([
    ["no connection", ApiErrorCode.noConnection, true],
    ["a time-out", ApiErrorCode.timeout, true],
    ["a server error", ApiErrorCode.other, false],
    ["a refusal", ApiErrorCode.statusFalse, false],
  ])("after %s, the next save looks for the stored log first: %s", async (_case, code, looks) => {
    const { env, log } = fakeEnv();
    // Both saves must go through this one flow: without a lock in the spec, the note that a call
    // got no answer is kept on the flow's own lock.
    const flow = new SaveFlow(env);
    const looked: string[] = [];
    const spec = (call: () => Promise<ApiResponse<number>>) => ({
      trackerType: "sleep" as const,
      checks: [() => note(looked, "check", null)],
      call,
      // An undefined answer means that no stored log was found, so the flow goes on to the checks
      // and the call.
      findSaved: () => note(looked, "find", ok<number | undefined>(undefined)),
      steps: [dataStep((n: number) => log.push(`store:${n}`))],
    });
    await flow.run(spec(fail(code)));
    // The look-up belongs to the next save, not to the failing one, so the first run shows only
    // its check.
    expect(looked).toEqual(["check"]);
    await flow.run(spec(() => ok(5)));
    expect(looked).toEqual(looks ? ["check", "find", "check"] : ["check", "check"]);
    expect(log.at(-1)).toBe("store:5");
    // A success ends it: the save after does not look again.
    looked.length = 0;
    await flow.run(spec(() => ok(6)));
    expect(looked).toEqual(["check"]);
  });

  it("a stored twin is taken as the saved log: its answer runs every step, no check and no call", async () => {
    const { env, log } = fakeEnv();
    const flow = new SaveFlow(env);
    let calls = 0;
    const spec = {
      trackerType: "diaper_pee" as const,
      checks: [() => "Would refuse an overlap with itself"],
      call: () => {
        calls++;
        return Promise.resolve(FailureApiResponse.of<number>(ApiErrorCode.noConnection));
      },
      findSaved: () => ok<number | undefined>(42),
      steps: [dataStep((n: number) => log.push(`store:${n}`)), uiStep(() => log.push("sheet"))],
    };
    // The first run drops the refusing check so that it reaches the call and fails without an
    // answer.
    await flow.run({ ...spec, checks: [] });
    log.length = 0;
    // Here the refusing check is back, yet the run ends as saved: the look-up returns 42 before
    // any check is asked, and 42 goes to the steps as the answer. The overlay covers the look-up
    // too.
    expect(await flow.run(spec)).toEqual({ kind: "saved", mounted: true });
    expect(calls).toBe(1);
    expect(log).toEqual(["loading:tr(Loading...)", "hide", "store:42", "sheet"]);
  });

  it("a look-up that fails shows the failure sheet, sends nothing and looks again next time", async () => {
    const { env, log } = fakeEnv();
    const flow = new SaveFlow(env);
    let calls = 0;
    let finds = 0;
    const spec = {
      trackerType: "feed_bottle" as const,
      checks: [],
      call: () => {
        calls++;
        return calls === 1 ? Promise.resolve(FailureApiResponse.of<number>(ApiErrorCode.timeout)) : ok(3);
      },
      findSaved: () => {
        finds++;
        return finds === 1
          ? Promise.resolve(FailureApiResponse.of<number | undefined>(ApiErrorCode.noConnection))
          : ok<number | undefined>(undefined);
      },
      steps: [],
    };
    await flow.run(spec);
    log.length = 0;
    // The failed look-up ends the run before the note of the unanswered call is cleared, which is
    // why the third run looks again.
    expect((await flow.run(spec)).kind).toBe("failed");
    expect(log).toEqual(["loading:tr(Loading...)", "hide", "failure:1000:feed_bottle"]);
    expect(calls).toBe(1);
    expect((await flow.run(spec)).kind).toBe("saved");
    // Run one calls and times out, run two only looks and fails, run three looks, finds nothing
    // and calls: two of each.
    expect([calls, finds]).toEqual([2, 2]);
  });
});

describe("saves that share a lock", () => {
  it("a second page's save waits and sends nothing; it shows the end when the first page has left", async () => {
    const lock = new SaveLock();
    const first = fakeEnv();
    const second = fakeEnv();
    let release: (r: ApiResponse<number>) => void = () => {};
    let calls = 0;
    const spec = {
      trackerType: "sleep" as const,
      checks: [],
      call: () => {
        calls++;
        return new Promise<ApiResponse<number>>((resolve) => (release = resolve));
      },
      lock,
      steps: [] as SaveStep<number>[],
    };
    const a = new SaveFlow(first.env).run({
      ...spec,
      steps: [dataStep((n) => first.log.push(`store:${n}`)), uiStep(() => first.log.push("sheet"))],
    });
    // The first run has entered itself in the lock before its run method returned, so this one
    // finds it there, sees another owner and waits.
    const b = new SaveFlow(second.env).run({
      ...spec,
      steps: [dataStep((n) => second.log.push(`store:${n}`)), uiStep(() => second.log.push("sheet"))],
    });
    await Promise.resolve();
    first.mounted.value = false;
    release(new SuccessApiResponse(8));
    expect(await a).toEqual({ kind: "saved", mounted: false });
    expect(await b).toEqual({ kind: "joined", outcome: { kind: "saved", mounted: false } });
    expect(calls).toBe(1);
    expect(first.log.slice(2)).toEqual(["store:8"]);
    // The waiting page runs only its screen step, since the first page's data step has already
    // stored the answer. It never showed the overlay, so no loading entry appears.
    expect(second.log).toEqual(["sheet"]);
    // Free again afterwards.
    const c = new SaveFlow(second.env).run(spec);
    await Promise.resolve();
    release(new SuccessApiResponse(9));
    expect((await c).kind).toBe("saved");
    expect(calls).toBe(2);
  });
});
