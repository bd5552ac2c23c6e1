/** Anything with a tracker log id; records without one count as sharing a single id. */
export interface HasTrackerLogId {
  readonly trackerLogId: number | undefined;
}

export type Comparator<T> = (a: T, b: T) => number;

export const SORTED_LIST_INDEX_ERROR = "Cannot insert element at a specific index in a sorted list.";

/**
 * A list kept sorted by its comparator with at most one record per tracker log id. New records win over stored
 * ones with the same id, so re-fetched or edited logs replace their older copies.
 */
export class UniqueSortedList<T extends HasTrackerLogId> implements Iterable<T> {
  private items: T[] = [];

  constructor(private readonly compare: Comparator<T>) {}

  add(record: T): void {
    this.addAll([record]);
  }

  addAll(records: readonly T[]): void {
    // New records go first so the walk keeps them over stored copies; among the new, the first wins.
    const seen = new Set<number | undefined>();
    const kept: T[] = [];
    for (const r of [...records, ...this.items]) {
      if (seen.has(r.trackerLogId)) continue;
      seen.add(r.trackerLogId);
      kept.push(r);
    }
    kept.sort(this.compare);
    this.items = kept;
  }

  /** Refused: a position chosen by the caller would break the order. */
  set(_index: number, _record: T): never {
    throw new Error(SORTED_LIST_INDEX_ERROR);
  }

  setRange(_start: number, _records: readonly T[]): never {
    throw new Error(SORTED_LIST_INDEX_ERROR);
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): T | undefined {
    return this.items.at(index);
  }

  get first(): T | undefined {
    return this.items[0];
  }

  get last(): T | undefined {
    return this.items[this.items.length - 1];
  }

  /** A copy, so callers cannot reorder the list behind its back. */
  toArray(): T[] {
    return [...this.items];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  remove(record: T): boolean {
    const i = this.items.indexOf(record);
    if (i < 0) return false;
    this.items.splice(i, 1);
    return true;
  }

  removeAt(index: number): T | undefined {
    return this.items.splice(index, 1)[0];
  }

  removeWhere(test: (record: T) => boolean): void {
    this.items = this.items.filter((r) => !test(r));
  }

  clear(): void {
    this.items = [];
  }
}
