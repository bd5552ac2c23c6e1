// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { showNewestFirst, type View } from "./newest_first";

interface Item {
  id: number;
  state: string;
}

describe("the host's newest-first log", () => {
  it("shows the newest entries first, builds each once, rebuilds a changed one and drops the oldest", () => {
    const list = document.createElement("ol");
    const views = new WeakMap<Item, View>();
    let built = 0;
    const show = (items: Item[]) =>
      showNewestFirst(
        list,
        items,
        3,
        views,
        (item) => item.state,
        (item) => {
          // Counts builds, not calls of show, so reused entries leave it unchanged.
          built += 1;
          const li = document.createElement("li");
          li.textContent = `${item.id} ${item.state}`;
          return li;
        },
      );
    const texts = () => [...list.children].map((li) => li.textContent);
    const items: Item[] = [{ id: 1, state: "…" }];
    show(items);
    // Kept to check below that the same element is still in the list, not a new one with equal
    // text.
    const first = list.firstElementChild;
    items.push({ id: 2, state: "…" }, { id: 3, state: "…" });
    show(items);
    expect(texts()).toEqual(["3 …", "2 …", "1 …"]);
    expect(list.lastElementChild).toBe(first);
    // One build from the first show and two for the added items; item 1 was reused.
    expect(built).toBe(3);

    (items[1] as Item).state = "answered";
    items.push({ id: 4, state: "…" });
    show(items);
    expect(texts()).toEqual(["4 …", "3 …", "2 answered"]);
    // Three earlier builds, plus item 2 rebuilt for its new state and item 4 built new. Item 1
    // falls outside the limit of 3.
    expect(built).toBe(5);

    show([]);
    expect(texts()).toEqual([]);
  });
});
