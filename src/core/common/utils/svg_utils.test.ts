/*
 * Checks that the illustration paths follow the gender last handed to SvgUtils, which is module
 * state shared by these tests, so each case sets it before reading a path.
 */
import { describe, expect, it } from "vitest";
import { SvgUtils } from "./svg_utils";

describe("SvgUtils", () => {
  it.each([
    ["male", "male"],
    ["female", "female"],
    ["other", "female"],
    [null, "female"],
    ["../../etc", "female"],
  ])("gender %s picks the %s illustrations", (gender, expected) => {
    SvgUtils.initGender(gender);
    expect(SvgUtils.superBabyFeed).toBe(`assets/core/svg/${expected}_super_baby_feed.svg`);
  });

  it("every illustration follows a change of child", () => {
    SvgUtils.initGender("female");
    expect(SvgUtils.babySittingOnCloud).toBe("assets/core/svg/female_baby_sitting_on_cloud.svg");
    // No new object is made for the switch: the next read of the same getter must already give the
    // other file.
    SvgUtils.initGender("male");
    expect(SvgUtils.babySittingOnCloud).toBe("assets/core/svg/male_baby_sitting_on_cloud.svg");
    expect(SvgUtils.momBreastFeedOnBed).toBe("assets/core/svg/male_mom_breast_feed_on_bed.svg");
  });
});
