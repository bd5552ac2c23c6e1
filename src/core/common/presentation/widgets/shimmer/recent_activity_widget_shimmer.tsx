import { PlaceholderBlock } from "./shimmer";
import "../layout/gap.css";
import "./landing_shimmers.css";

/** Stands in for the recent-activity card while the latest log loads. */
export function RecentActivityWidgetShimmer() {
  return (
    <div aria-hidden="true" className="lum-shimmer-recent">
      <PlaceholderBlock width={134} height={36} radius={12} />
      <div className="lum-gap-h24" />
      <PlaceholderBlock width="100%" height={240} radius={12} />
      <div className="lum-gap-h36" />
    </div>
  );
}
