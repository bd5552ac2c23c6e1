import { useScreenSize } from "../layout/use_screen_size";
import { PlaceholderBlock } from "./shimmer";

function DateWidget() {
  return (
    <div style={{ display: "flex", justifyContent: "center", width: "100%" }}>
      <PlaceholderBlock width={160} height={26} radius={50} />
    </div>
  );
}

function ActivityDummyCard() {
  return (
    <div data-testid="activity-dummy" style={{ display: "flex", alignItems: "center", padding: "16px 0" }}>
      <PlaceholderBlock width={64} height={64} radius={50} />
      <div style={{ width: 16 }} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <PlaceholderBlock width={150} height={22} radius={50} />
        <div style={{ height: 12 }} />
        <div style={{ display: "flex" }}>
          <PlaceholderBlock width={90} height={22} radius={8} />
          <div style={{ width: 80 }} />
          <PlaceholderBlock width={64} height={22} radius={8} />
        </div>
      </div>
    </div>
  );
}

function DayGroup({ rows }: { rows: number }) {
  return (
    <>
      <div style={{ height: 36 }} />
      <DateWidget />
      <div style={{ height: 12 }} />
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical rows
        <ActivityDummyCard key={i} />
      ))}
    </>
  );
}

/** The landing page's activity area while the logs load: a heading, then three days of 3, 2 and 2 rows. */
export function BabyCareTrackerLandingPageShimmer() {
  return (
    <div
      aria-hidden="true"
      data-testid="landing-shimmer"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", padding: "16px 36px" }}
    >
      <div style={{ height: 24 }} />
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
    <div
      aria-hidden="true"
      style={{ margin: 20, background: "#fff", display: "flex", flexDirection: "column" }}
    >
      <div style={{ display: "flex", gap: 24 }}>
        <div style={{ flex: 1 }}>
          <PlaceholderBlock width="100%" height={120} radius={12} />
        </div>
        <div style={{ flex: 1 }}>
          <PlaceholderBlock width="100%" height={120} radius={12} />
        </div>
      </div>
      <div style={{ height: 36 }} />
      <PlaceholderBlock width="100%" height={48} radius={12} />
    </div>
  );
}

/** Sizes of the after-save sheet's placeholder for a screen of this size. */
export function modalSheetShimmerSizes(screenWidth: number, screenHeight: number) {
  return {
    spaceAbove: 0.13 * screenHeight,
    first: { width: 0.5 * screenWidth, height: 36 },
    second: { width: 0.8 * screenWidth, height: 58 },
    spaceBelow: 0.08 * screenHeight,
  };
}

/** Placeholder of the after-save sheet's card while its message loads. */
export function ModalBottomSheetShimmerCard() {
  const screen = useScreenSize();
  const s = modalSheetShimmerSizes(screen.width, screen.height);
  return (
    <div aria-hidden="true" style={{ margin: 16, display: "flex", justifyContent: "center" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: s.spaceAbove }} />
        <PlaceholderBlock width={s.first.width} height={s.first.height} radius={12} color="#EEEEEE" />
        <div style={{ height: 24 }} />
        <PlaceholderBlock width={s.second.width} height={s.second.height} radius={12} color="#E0E0E0" />
        <div style={{ height: s.spaceBelow }} />
      </div>
    </div>
  );
}
