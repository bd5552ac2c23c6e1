import { PlaceholderBlock } from "./shimmer";

/** Stands in for the recent-activity card while the latest log loads. */
export function RecentActivityWidgetShimmer() {
  return (
    <div
      aria-hidden="true"
      style={{ padding: 16, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <PlaceholderBlock width={134} height={36} radius={12} />
      <div style={{ height: 24 }} />
      <PlaceholderBlock width="100%" height={240} radius={12} />
      <div style={{ height: 36 }} />
    </div>
  );
}
