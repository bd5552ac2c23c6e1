import "./page_loading_shimmer.css";

/** The outline a page shows while its script loads: a rough sketch of that page's own layout. */
export type PageShimmerKind = "tracker" | "form" | "details" | "list" | "message" | "web";

const SHAPES: Record<PageShimmerKind, readonly string[]> = {
  tracker: ["title", "hero", "card", "row", "row", "row"],
  form: ["title", "field", "field", "field", "field", "button"],
  details: ["title", "card", "row", "row", "row", "button"],
  list: ["title", "card", "card", "card", "card"],
  message: ["picture", "title", "line", "line", "button"],
  web: ["frame"],
};

export function PageLoadingShimmer({
  kind,
  tracker,
}: {
  kind: PageShimmerKind;
  tracker?: "sleep" | "feeding" | "diaper";
}) {
  return (
    <div className="lum-page-loading" aria-busy="true" data-shimmer={kind} data-tracker={tracker}>
      <div className="lum-page-loading__bar" />
      {SHAPES[kind].map((shape, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed outline that never reorders
        <div key={i} className={`lum-page-loading__block lum-page-loading__${shape}`} />
      ))}
    </div>
  );
}
