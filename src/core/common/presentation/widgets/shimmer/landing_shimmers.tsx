import { useScreenSize } from "../layout/use_screen_size";
import { PlaceholderBlock } from "./shimmer";
import "../layout/gap.css";
import "./landing_shimmers.css";

/**
 * The radius of 50 is more than the block can hold, and CSS scales such corners down: at a height
 * of 26 they end up as 13, which gives fully rounded ends.
 */
function DateWidget() {
  return (
    <div className="lum-shimmer-date">
      <PlaceholderBlock width={160} height={26} radius={50} />
    </div>
  );
}

/**
 * The 64 by 64 block with radius 50 becomes a circle by the same scaling, its corners reduced to
 * 32.
 */
function ActivityDummyCard() {
  return (
    <div data-testid="activity-dummy" className="lum-shimmer-activity">
      <PlaceholderBlock width={64} height={64} radius={50} />
      <div className="lum-gap-w16" />
      <div className="lum-shimmer-activity__text">
        <PlaceholderBlock width={150} height={22} radius={50} />
        <div className="lum-gap-h12" />
        <div className="lum-shimmer-row">
          <PlaceholderBlock width={90} height={22} radius={8} />
          <div className="lum-gap-w80" />
          <PlaceholderBlock width={64} height={22} radius={8} />
        </div>
      </div>
    </div>
  );
}

/**
 * The leading gap belongs to the group, so groups can be stacked without separators. With rows at
 * 0 only the gaps and the date pill remain.
 */
function DayGroup({ rows }: { rows: number }) {
  return (
    <>
      <div className="lum-gap-h36" />
      <DateWidget />
      <div className="lum-gap-h12" />
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical rows
        <ActivityDummyCard key={i} />
      ))}
    </>
  );
}

/** The landing page's activity area while the logs load: a heading, then three days of 3, 2 and 2 rows. */
export function BabyCareTrackerLandingPageShimmer() {
  // Hidden from assistive technology, as the blocks say nothing. Each block animates separately,
  // and an activity row has four, so this page runs 1 + 3 + 7 * 4 = 32 sweeps; adding rows adds to
  // that cost.
  return (
    <div aria-hidden="true" data-testid="landing-shimmer" className="lum-shimmer-landing">
      <div className="lum-gap-h24" />
      <PlaceholderBlock width={150} height={26} radius={12} />
      <DayGroup rows={3} />
      <DayGroup rows={2} />
      <DayGroup rows={2} />
    </div>
  );
}

/** Placeholder of a tracker page's insight card. */
export function InsightCardWidgetShimmer() {
  return (
    <div aria-hidden="true" className="lum-shimmer-insight">
      <div className="lum-shimmer-insight__row">
        <div className="lum-shimmer-insight__cell">
          <PlaceholderBlock width="100%" height={120} radius={12} />
        </div>
        <div className="lum-shimmer-insight__cell">
          <PlaceholderBlock width="100%" height={120} radius={12} />
        </div>
      </div>
      <div className="lum-gap-h36" />
      <PlaceholderBlock width="100%" height={48} radius={12} />
    </div>
  );
}

/** Sizes of the after-save sheet's placeholder for a screen of this size. */
export function modalSheetShimmerSizes(screenWidth: number, screenHeight: number) {
  // Widths and outer spaces follow the screen, while the block heights stay fixed. A 400 by 800
  // screen gives widths of 200 and 320, with 104 above and 64 below.
  return {
    spaceAbove: 0.13 * screenHeight,
    first: { width: 0.5 * screenWidth, height: 36 },
    second: { width: 0.8 * screenWidth, height: 58 },
    spaceBelow: 0.08 * screenHeight,
  };
}

/** Placeholder of the after-save sheet's card while its message loads. */
export function ModalBottomSheetShimmerCard() {
  // The sizes are worked out on each render from the current screen size, so nothing is cached.
  const screen = useScreenSize();
  const s = modalSheetShimmerSizes(screen.width, screen.height);
  return (
    <div aria-hidden="true" className="lum-shimmer-sheet">
      <div className="lum-shimmer-sheet__column">
        <div style={{ height: s.spaceAbove }} />
        <PlaceholderBlock
          width={s.first.width}
          height={s.first.height}
          radius={12}
          color="var(--lum-grey-faint)"
        />
        <div className="lum-gap-h24" />
        <PlaceholderBlock
          width={s.second.width}
          height={s.second.height}
          radius={12}
          color="var(--lum-grey-pale)"
        />
        <div style={{ height: s.spaceBelow }} />
      </div>
    </div>
  );
}
