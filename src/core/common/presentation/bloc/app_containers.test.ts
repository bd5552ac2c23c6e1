/*
 * Checks when the child, locale and canvas containers publish, and what the child container hands
 * to the web layer. Where publications matter, a test subscribes a list to a fresh cubit, drives
 * it through update() and compares the whole list, so a surplus publication fails just as a
 * missing one does. Child tests pass in a recording session, except the last, which goes through
 * the real helpers and their shared state.
 */
import { LumApiUtils } from "@core/common/utils/lum_api_utils";
import { SvgUtils } from "@core/common/utils/svg_utils";
import { WebServiceHelper } from "@core/common/utils/web_service_helper";
import { ChildDataModel } from "@core/communication/host_records";
import { afterEach, describe, expect, it } from "vitest";
import { ChildDataCubit, type ChildDataEntity, type ChildSession } from "./child_data_cubit";
import { LocaleCubit } from "./locale_cubit";
import { TransparentCanvasCubit } from "./transparent_canvas_cubit";

const child = (kidId: number | null, accessToken: string | null = "token-a", gender = "female") =>
  new ChildDataModel({ kidId, accessToken, gender, name: "Mia", dateOfBirth: "2024-01-01" });

/**
 * All three callbacks write to one list, so a test can check their order relative to each other as
 * well as their arguments.
 */
function recordingSession() {
  const calls: string[] = [];
  const session: ChildSession = {
    addBearerToken: (t) => calls.push(`token ${t}`),
    initChildId: (id) => calls.push(`child ${id}`),
    initGender: (g) => calls.push(`gender ${g}`),
  };
  return { session, calls };
}

/**
 * The list holds only what is published after subscribing; the expected values leave no room for a
 * replay of the current state.
 */
function watch(cubit: ChildDataCubit) {
  const seen: Array<ChildDataEntity | null> = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe("ChildDataCubit", () => {
  // Each child(7) call builds a new model, so the second update is dropped for its equal fields,
  // not for being the same object.
  it("publishes the same child sent twice with identical fields once", () => {
    const { session, calls } = recordingSession();
    const cubit = new ChildDataCubit(session);
    const seen = watch(cubit);
    cubit.update(child(7));
    cubit.update(child(7));
    expect(seen.map((s) => s?.childChanged)).toEqual([false]);
    expect(calls).toEqual(["token token-a", "child 7", "gender female"]);
  });

  it("a new token for the same kid publishes again, unchanged child, and the web layer gets the token", () => {
    const { session, calls } = recordingSession();
    const cubit = new ChildDataCubit(session);
    const seen = watch(cubit);
    cubit.update(child(7));
    cubit.update(child(7, "token-b"));
    expect(seen.map((s) => [s?.childChanged, s?.childDataModel.accessToken])).toEqual([
      [false, "token-a"],
      [false, "token-b"],
    ]);
    // A publication makes three session calls, token first, so the third from the end is the token
    // of the second update.
    expect(calls.at(-3)).toBe("token token-b");
  });

  // A change is judged against the last real child, even across an unset state: 7, 0, 8 ends in
  // true, while 7, -1, 7 ends in false. The first child counts as unchanged, having none before
  // it.
  it.each([
    ["another kid id", [child(7), child(8)], [false, true]],
    ["a model without token, ignored", [child(7), child(8, null)], [false]],
    ["a model without kid id, ignored", [child(null)], []],
    ["kid 0 before any child, nothing", [child(0)], []],
    ["kid 0 after a child, unset", [child(7), child(0)], [false, "unset"]],
    ["A, none, then B: still a change of child", [child(7), child(0), child(8)], [false, "unset", true]],
    ["A, none, then A again: no change", [child(7), child(-1), child(7)], [false, "unset", false]],
  ] as const)("%s", (_label, models, expected) => {
    const cubit = new ChildDataCubit(recordingSession().session);
    const seen = watch(cubit);
    for (const m of models) cubit.update(m);
    expect(seen.map((s) => (s === null ? "unset" : s.childChanged))).toEqual(expected);
  });

  it("a kid id of 0 leaves the last token and child id in the web layer", () => {
    const { session, calls } = recordingSession();
    const cubit = new ChildDataCubit(session);
    cubit.update(child(7));
    cubit.update(child(0, "token-zero"));
    // The state is cleared, yet "token-zero" never reaches the session: the calls stay those of
    // child 7.
    expect(cubit.state).toBeNull();
    expect(calls).toEqual(["token token-a", "child 7", "gender female"]);
  });

  describe("with the real web layer", () => {
    // The gender is held on SvgUtils itself and would outlive this test, so it is put back to
    // null.
    afterEach(() => SvgUtils.initGender(null));
    it("hands the token, the child id and the gender on", () => {
      const cubit = new ChildDataCubit();
      cubit.update(child(42, "t-42", "male"));
      expect(WebServiceHelper.hasBearerToken).toBe(true);
      expect(LumApiUtils.childId).toBe(42);
      expect(SvgUtils.gender).toBe("male");
    });
  });
});

describe("LocaleCubit", () => {
  it("starts at en_SG, publishes each change as changed, and ignores the same codes", () => {
    const cubit = new LocaleCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.locale} ${s.localeChanged}`));
    expect(String(cubit.state.locale)).toBe("en_SG");
    expect(cubit.state.localeChanged).toBe(false);
    // These are the starting codes, so nothing is published. The last update returns to them and
    // still counts as changed, because the comparison is with th_TH, the locale just before it.
    cubit.update("en", "SG");
    cubit.update("th", "TH");
    cubit.update("th", "TH");
    cubit.update("en", "SG");
    expect(seen).toEqual(["th_TH true", "en_SG true"]);
  });
});

describe("TransparentCanvasCubit", () => {
  it("publishes only when the flag flips", () => {
    const cubit = new TransparentCanvasCubit();
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s));
    // The flag starts out false, so this call publishes nothing and the list begins with true.
    cubit.update(false);
    cubit.update(true);
    cubit.update(true);
    cubit.update(false);
    expect(seen).toEqual([true, false]);
  });
});
