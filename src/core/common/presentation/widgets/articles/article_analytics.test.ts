/*
 * Pins the parameters sent when an article is opened and when the full list is asked for. Two
 * fixtures, one with two categories and one with none, go through the pure builders, so nothing is
 * logged here.
 */
import { ResourceArticles } from "@core/models/articles_models";
import { describe, expect, it } from "vitest";
import { readArticleParameters, viewAllParameters } from "./article_analytics";

const article = ResourceArticles.fromJson({
  title: "Naps",
  category: [{ name: "Sleep basics" }, { name: "Other" }],
});
const bare = ResourceArticles.fromJson({ title: "No category" });

describe("article analytics", () => {
  // The third column is the entrance handed in. Feeding passes it through for a row and maps it to
  // a list name for a list, while sleep and diaper ignore it. The empty feeding entrance matches
  // no screen, so its expected text keeps a leading space.
  it.each([
    ["feeding", "row", "Pumping Screen", "Pumping Screen"],
    ["feeding", "list", "Breast Feed Screen", "Breast Feed Premium Article List"],
    ["feeding", "list", "Pumping Screen", "Pumping Premium Article List"],
    ["feeding", "list", "Bottle Feed Screen", "Bottle Feed Premium Article List"],
    ["feeding", "list", "", " Premium Article List"],
    ["sleep", "row", "", "Sleep Tracker Landing Screen"],
    ["sleep", "list", "", "Sleep Tracker Premium Article List"],
    ["diaper", "row", "", "Diaper Tracker Landing Screen"],
    ["diaper", "list", "", "Diaper Tracker Premium Article List"],
  ] as const)("%s from the %s with %j has entrance %j", (tracker, from, entrance, expected) => {
    expect(readArticleParameters(tracker, from, entrance, article).entrance).toBe(expected);
  });

  it("carries the first category's name as the article title, empty without one", () => {
    expect(readArticleParameters("sleep", "row", "", article)).toEqual({
      tracker_type: "Sleep Tracker",
      entrance: "Sleep Tracker Landing Screen",
      article_title: "Sleep basics",
    });
    expect(readArticleParameters("diaper", "row", "", bare).article_title).toBe("");
  });

  it("'view' names the entrance only for feeding", () => {
    expect(viewAllParameters("feeding", "Bottle Feed Screen")).toEqual({
      tracker_type: "Feeding Tracker",
      action: "All Premium Articles",
      entrance: "Bottle Feed Screen",
    });
    // The "x" must not come through: toEqual would fail on an extra entrance key holding a string.
    expect(viewAllParameters("diaper", "x")).toEqual({
      tracker_type: "Diaper Tracker",
      action: "All Premium Articles",
    });
  });
});
