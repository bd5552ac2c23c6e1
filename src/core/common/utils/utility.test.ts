/*
 * Checks the unit, text, colour, FAQ and community topic helpers through their public results.
 * Several of them read global state: the translation lookup, which is put back after each test,
 * and the flavour configuration, which the topic cases construct for themselves before the call.
 */
import { FlavorConfig, FlavorValues } from "@flavor_config/flavor_config";
import { afterEach, describe, expect, it } from "vitest";
import { CommunityTopic } from "./community_topic";
import { FAQUtils } from "./faq_utils";
import { MainTrackerTypeHelper, TrackerTypeHelper } from "./tracker_colors";
import { Translate } from "./translate";
import {
  Constants,
  DecimalTextInputFormatter,
  NumHelper,
  StringExtension,
  Utility,
  ValidationUtils,
} from "./utility";

// With the default lookup a key shows as itself, so tests that set no lookup can expect the plain
// English keys as texts.
afterEach(() => Translate.resetLookup());

describe("milk units", () => {
  // Ounces are rounded to one decimal before they become text: 29 ml × 0.033814 is 0.98, so it
  // shows as "1", and 120 ml is 4.058, so "4.1".
  it.each([
    [0, "0", 0],
    [30, "1", 1],
    [29, "1", 1],
    [120, "4.1", 4.1],
    [150, "5.1", 5.1],
    [296, "10", 10],
    [2957, "100", 100],
  ])("%d ml is %s oz", (ml, text, value) => {
    expect(Utility.ounceFromMl(ml)).toBe(text);
    expect(Utility.ounceFromMlAsDouble(ml)).toBe(value);
  });

  it("converts ounces back to whole millilitres and trims only a final .0", () => {
    // 4.1 oz × 29.57353 is 121.25, giving 121. As 120 ml also shows as 4.1 oz, a trip to ounces
    // and back can shift an amount by a millilitre.
    expect([Utility.mlFromOunce(0.5), Utility.mlFromOunce(4.1), Utility.mlFromOunce(0)]).toEqual([
      15, 121, 0,
    ]);
    // The method can be handed to map detached because it does not use "this". The zeros of 100
    // and 0.05 stay, as only a zero with no digit after it is dropped.
    expect([3, 2.5, 10, 100, 0.05].map(NumHelper.removeTrailingZeros)).toEqual([
      "3",
      "2.5",
      "10",
      "100",
      "0.05",
    ]);
  });
});

describe("text input and text helpers", () => {
  const fmt = new DecimalTextInputFormatter(1);
  const v = (text: string) => ({ text, selection: { baseOffset: text.length, extentOffset: text.length } });
  // With a range of 1, "12.55" has two digits after the point, so the whole edit is refused and
  // the old value comes back instead of a shortened one.
  it.each([
    ["", ".", "0."],
    ["12", "12.", "12."],
    ["12.", "12.5", "12.5"],
    ["12.5", "12.55", "12.5"],
    ["", "12", "12"],
  ])("from %j typing to %j keeps %j", (before, after, kept) => {
    expect(fmt.formatEditUpdate(v(before), v(after)).text).toBe(kept);
  });

  it("puts the cursor after 0.", () => {
    expect(fmt.formatEditUpdate(v(""), v(".")).selection).toEqual({ baseOffset: 2, extentOffset: 2 });
  });

  // A quoted local part may hold a space and a bracketed IPv4 address may replace the domain, but
  // a plain domain must end in at least two letters.
  it.each([
    ["mum@example.sg", true],
    ["a.b@[192.168.0.1]", true],
    ['"odd name"@example.com', true],
    ["mum@example.s", false],
    ["mum @example.com", false],
    ["mum.example.com", false],
    ["mum@@example.com", false],
  ])("isEmail(%j) is %s", (text, ok) => {
    expect(ValidationUtils.isEmail(text)).toBe(ok);
  });

  it("capitalises and sends body values as texts", () => {
    expect([StringExtension.capitalize(""), StringExtension.capitalize("sLEEP")]).toEqual(["", "Sleep"]);
    // Null and undefined both go out as the word "null", and a list is joined inside brackets
    // without quotes, so it is not JSON.
    expect(Utility.toQueryParams({ a: 1, b: true, c: null, d: undefined, e: "x", f: ["p", "q"] })).toEqual([
      ["a", "1"],
      ["b", "true"],
      ["c", "null"],
      ["d", "null"],
      ["e", "x"],
      ["f", "[p, q]"],
    ]);
  });

  it("maps error codes to user texts through the translation lookup", () => {
    // The marks show which texts passed through the lookup, so an untranslated text would fail the
    // comparison.
    Translate.setLookup((k) => `«${k}»`);
    expect(Utility.messageFromErrorCode(1000)).toBe(
      "«It's not you, it's your internet connection! Turn on your Wi-Fi or mobile data and try again.»",
    );
    expect(Utility.messageFromErrorCode(4004)).toBe("«Something went wrong»");
    expect(Constants.trackerTypeToNameMap.get("diaper_both")).toBe("«Poop Pee»");
  });

  it("hands out the same kind names while the texts stay, and new ones after a language change", () => {
    Translate.setLookup((k) => `«${k}»`);
    const first = Constants.trackerTypeToNameMap;
    expect(Constants.trackerTypeToNameMap).toBe(first);
    // Only "Sleep" changes here. One differing text is enough to rebuild the map, and the other
    // names then come from the new lookup too.
    Translate.setLookup((k) => (k === "Sleep" ? "Ngủ" : k));
    const next = Constants.trackerTypeToNameMap;
    expect(next).not.toBe(first);
    expect([next.get("sleep"), next.get("feed_pump")]).toEqual(["Ngủ", "Pumping"]);
  });
});

describe("kind colours and icons", () => {
  // The last two hex digits are the opacity times 255, rounded: 0.2 gives 33, 0.7 gives b3, 0.12
  // gives 1f and 0.1 gives 1a.
  it("gives every kind its icon and no tracker no eclipse colour", () => {
    expect(TrackerTypeHelper.icon("all")).toBe("assets/core/svg/no_image.svg");
    expect(TrackerTypeHelper.activityCardInfoColor("feed_pump")).toBe("#f9e8ec");
    expect(TrackerTypeHelper.iconBackgroundColor("diaper_pee")).toBe("#f4db8144");
    expect(TrackerTypeHelper.iconBackgroundColor("feed_bottle")).toBe("#ed99ad33");
    expect(TrackerTypeHelper.activityCardInfoColor("sleep")).toBe("#81a9f433");
    expect(Utility.getParentEclipseColor(undefined)).toBeUndefined();
    expect(Utility.getParentEclipseColor("sleep")).toBe("#81a9f4b3");
    expect(MainTrackerTypeHelper.splashColor(undefined)).toBe("#0000001f");
    expect(MainTrackerTypeHelper.splashColor("sleep")).toBe("#249aff1a");
  });
});

describe("FAQ lists and community topics", () => {
  it("numbers the FAQ entries and translates them at each call", () => {
    const feeding = FAQUtils.feedingFaq;
    expect(feeding.map((f) => f.faqId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(feeding[8]?.question).toBe("Feeding Tracker FAQ Question 9");
    expect([FAQUtils.sleepFaq.length, FAQUtils.diaperFaq.length]).toEqual([11, 10]);
    // The lookup changes after feedingFaq was read, and the next list read must already use the
    // new one.
    Translate.setLookup((k) => k.toUpperCase());
    expect(FAQUtils.sleepFaq[0]?.answer).toBe("SLEEP TRACKER FAQ ANSWER 1");
  });

  // In production, "us" and a missing country get the same topic as SG. The id also depends on the
  // flavour: Singapore is 431 in production and 445 in staging.
  it.each([
    ["PRODUCTION", "SG", 431],
    ["PRODUCTION", "us", 431],
    ["PRODUCTION", undefined, 431],
    ["PRODUCTION", "id", 424],
    ["STAGING", "th", 429],
    ["STAGING", "ph", 432],
    ["STAGING", "sg", 445],
  ] as const)("%s %s gives topic %d", (flavor, country, id) => {
    // The instance is not kept: constructing it is what selects the flavour, since parseTopicModel
    // receives only the country.
    new FlavorConfig(
      flavor,
      new FlavorValues({
        baseUrl: "https://api.test",
        contentApiBaseUrl: "https://content.test",
        topicImages: { production: { sg: "https://img/p-sg.png" }, staging: { sg: "https://img/s-sg.png" } },
      }),
    );
    expect(CommunityTopic.parseTopicModel(country).topicId).toBe(id);
  });
});
