import "./bottom_gap.css";

/**
 * The gap that ends the sheets' bodies: exactly the bottom inset, or 20 px without one. Worked out by CSS, which
 * knows the inset, so nothing is measured while a page opens.
 */
export function BottomGap() {
  return <div aria-hidden="true" className="lum-bottom-gap" />;
}
