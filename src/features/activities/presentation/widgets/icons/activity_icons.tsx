/*
 * Draws the activity pages' line icons and pictures as plain functions of their props, with no
 * state or effects. The three icons share a 24-unit view box, so `size` scales the drawing without
 * touching its coordinates. Their paths set widths and joins but no stroke colour, which is left
 * to the style sheet's classes.
 */
import { Svg } from "@core/common/presentation/widgets/primitives/svg";

// Line drawings of the timeline; each is decorative, the control around it carries the name.

export function PencilIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" className="lum-activity-icon">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4z M13.5 6.5l4 4"
        fill="none"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The two paths mirror each other about x = 12: back runs from 15 to 8, forward from 9 to 16.
 * Change them together, or a pair of arrows stops matching.
 */
export function ChevronIcon({ direction, size = 20 }: { direction: "back" | "forward"; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" className="lum-activity-icon">
      <path
        d={direction === "back" ? "M15 5l-7 7 7 7" : "M9 5l7 7-7 7"}
        fill="none"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Switches shape by swapping the path data on one element: diagonals from 6 to 18 when open, a
 * plus from 5 to 19 when closed.
 */
export function PlusCrossIcon({ open, size = 24 }: { open: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" className="lum-activity-icon">
      <path
        d={open ? "M6 6l12 12M18 6L6 18" : "M12 5v14M5 12h14"}
        fill="none"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The calendar drawing of the Day and Week buttons: one marked day, or a marked row. */
export function CalendarPicture({ week }: { week: boolean }) {
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" className="lum-activity-calendar">
      <rect x="4" y="8" width="36" height="32" rx="6" className="lum-activity-calendar__page" />
      <rect x="4" y="8" width="36" height="9" rx="4" className="lum-activity-calendar__band" />
      <path d="M14 4v8M30 4v8" className="lum-activity-calendar__ring" />
      {week ? (
        <rect x="9" y="24" width="26" height="7" rx="3.5" className="lum-activity-calendar__mark" />
      ) : (
        <rect x="18" y="22" width="9" height="9" rx="3" className="lum-activity-calendar__mark" />
      )}
    </Svg>
  );
}

/** The empty-list picture: an open notebook with a dashed page. */
export function EmptyLogsPicture({ size }: { size: number }) {
  // Later shapes paint over earlier ones, so the badge must follow the page: centred at 112 with
  // radius 16, it reaches x = 128, past the page's right edge at 118.
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" className="lum-empty-logs__picture">
      <circle cx="80" cy="80" r="72" className="lum-empty-logs__halo" />
      <rect x="42" y="36" width="76" height="92" rx="10" className="lum-empty-logs__page" />
      <path d="M56 62h48M56 80h48M56 98h30" className="lum-empty-logs__lines" />
      <circle cx="112" cy="112" r="16" className="lum-empty-logs__badge" />
      <path d="M105 112h14" className="lum-empty-logs__minus" />
    </Svg>
  );
}
