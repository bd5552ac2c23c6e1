/**
 * Keeps the last result worked out from some record lists. Records never change, so lists holding the same
 * records in the same order give the same result: a new state that only touched another tracker reuses it.
 */
export class LastListsMemo<R> {
  private lists: readonly (readonly object[])[] | undefined;
  private result: R | undefined;

  get(lists: readonly (readonly object[])[], compute: () => R): R {
    if (this.lists && this.result !== undefined && sameLists(this.lists, lists)) return this.result;
    const result = compute();
    this.lists = lists;
    this.result = result;
    return result;
  }
}

function sameLists(a: readonly (readonly object[])[], b: readonly (readonly object[])[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x === y) continue;
    if (x.length !== y.length) return false;
    for (let j = 0; j < x.length; j++) if (x[j] !== y[j]) return false;
  }
  return true;
}
