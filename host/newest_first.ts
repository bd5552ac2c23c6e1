export interface View {
  key: string;
  node: HTMLElement;
}

/**
 * Keeps `list` showing the newest `max` of `items`, newest first, building an entry only when it is new or its
 * key changed. The host page shares the module's thread: building the whole log again on every call (two
 * hundred entries once a session has run a while) cost the module's own frames tens of milliseconds.
 */
export function showNewestFirst<T extends object>(
  list: HTMLElement,
  items: readonly T[],
  max: number,
  views: WeakMap<T, View>,
  key: (item: T) => string,
  build: (item: T) => HTMLElement,
): void {
  const wanted = items.slice(-max).reverse();
  wanted.forEach((item, i) => {
    const k = key(item);
    let view = views.get(item);
    if (!view || view.key !== k) {
      view = { key: k, node: build(item) };
      views.set(item, view);
    }
    const at = list.children[i] ?? null;
    if (at !== view.node) list.insertBefore(view.node, at);
  });
  while (list.children.length > wanted.length) list.lastElementChild?.remove();
}
