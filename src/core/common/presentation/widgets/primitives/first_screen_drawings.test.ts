/*
 * Checks the list of preloaded drawings from both sides: what the log icons and the tile babies
 * need must be in it, and each name in it must resolve to a bundled file.
 */
import { SvgUtils } from "@core/common/utils/svg_utils";
import { TrackerTypeHelper } from "@core/common/utils/tracker_colors";
import { trackerTypeValues } from "@core/enums/tracker_type";
import { afterEach, describe, expect, it } from "vitest";
import { FIRST_SCREEN_DRAWINGS } from "./first_screen_drawings";
import { svgAssetUrl } from "./svg";

const fileOf = (asset: string) => asset.slice(asset.lastIndexOf("/") + 1);

describe("the drawings preloaded with the page", () => {
  // The gender is state shared through SvgUtils, so it goes back to null after the test has walked
  // through both.
  afterEach(() => SvgUtils.initGender(null));

  it("hold every log kind's icon and both versions of the tile babies, and each is bundled", () => {
    const icons = trackerTypeValues.filter((t) => t !== "all").map((t) => fileOf(TrackerTypeHelper.icon(t)));
    const babies = (["male", "female"] as const).flatMap((g) => {
      SvgUtils.initGender(g);
      return [SvgUtils.babyHungry, SvgUtils.babyPoopy, SvgUtils.babySleep].map(fileOf);
    });
    // arrayContaining ignores order and allows extras, such as the clock and the calendar.
    expect(FIRST_SCREEN_DRAWINGS).toEqual(expect.arrayContaining([...icons, ...babies]));
    for (const name of FIRST_SCREEN_DRAWINGS)
      expect(svgAssetUrl(`assets/core/svg/${name}`), name).not.toBeNull();
  });
});
