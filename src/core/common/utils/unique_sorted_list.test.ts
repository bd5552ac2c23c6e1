/*
 * Checks that the list holds one record per id in start order, whichever of add or addAll brought
 * the records in. Each test builds its own list, so nothing carries over between them.
 */
import { describe, expect, it } from "vitest";
import { SORTED_LIST_INDEX_ERROR, UniqueSortedList } from "./unique_sorted_list";

interface Rec {
  trackerLogId: number | undefined;
  start: string;
  tag: string;
}
const rec = (trackerLogId: number | undefined, start: string, tag = ""): Rec => ({
  trackerLogId,
  start,
  tag,
});
/**
 * Starts are compared as text, which matches time order because the date parts run from year to
 * second with fixed widths.
 */
const make = () => new UniqueSortedList<Rec>((a, b) => a.start.localeCompare(b.start));
const view = (l: UniqueSortedList<Rec>) => l.toArray().map((r) => `${r.trackerLogId}@${r.start}${r.tag}`);

describe("UniqueSortedList", () => {
  it("keeps one record per id, the newest copy, in start order", () => {
    const list = make();
    list.addAll([rec(1, "2024-03-02 10:00:00"), rec(2, "2024-03-01 10:00:00")]);
    list.add(rec(1, "2024-02-28 09:00:00", "edited"));
    expect(view(list)).toEqual(["1@2024-02-28 09:00:00edited", "2@2024-03-01 10:00:00"]);
  });

  it("treats records without id as one id: add keeps the last, addAll the first of its batch", () => {
    const list = make();
    list.add(rec(undefined, "2024-03-01 00:00:00", "a"));
    list.add(rec(undefined, "2024-03-02 00:00:00", "b"));
    expect(view(list)).toEqual(["undefined@2024-03-02 00:00:00b"]);
    // The new batch is walked before the stored record, so "c" claims the undefined id first and
    // "d", "e" and the stored "b" are all skipped.
    list.addAll([rec(undefined, "x1", "c"), rec(undefined, "x2", "d"), rec(undefined, "x3", "e")]);
    expect(view(list)).toEqual(["undefined@x1c"]);
  });

  it("re-sorts on an empty addAll and refuses positional writes", () => {
    const list = make();
    list.addAll([rec(1, "b"), rec(2, "a")]);
    list.addAll([]);
    expect(view(list)).toEqual(["2@a", "1@b"]);
    expect(() => list.set(0, rec(3, "c"))).toThrow(SORTED_LIST_INDEX_ERROR);
    expect(() => list.setRange(0, [rec(3, "c")])).toThrow(SORTED_LIST_INDEX_ERROR);
    // A refused write throws before it touches the stored records, so the view is the same as
    // before.
    expect(view(list)).toEqual(["2@a", "1@b"]);
    list.removeWhere((r) => r.trackerLogId === 2);
    expect([...list].map((r) => r.trackerLogId)).toEqual([1]);
  });
});
