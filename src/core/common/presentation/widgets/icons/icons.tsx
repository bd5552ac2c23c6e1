// Line icons drawn for the module; each takes a size and a colour and is hidden from screen readers (the
// control that holds it carries the accessible name).

import type { CssColor } from "../color";
import { Svg } from "../primitives/svg";
import "./icons.css";

/**
 * Both are optional because each icon sets its own defaults: white for the colour, and a size that
 * differs from icon to icon.
 */
interface IconProps {
  size?: number;
  color?: CssColor;
}

/**
 * Every path below is written in this 24 by 24 box and scaled to the requested size, line widths
 * included.
 */
function Icon({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" className="lum-icon">
      {children}
    </Svg>
  );
}

/**
 * Fill must be "none", or SVG would fill the open paths. The width is in box units: the tick's 3
 * at size 14 comes to 1.75 pixels. The const assertions keep "round" a literal type, which the SVG
 * attributes require.
 */
const stroke = (color: CssColor, width = 2.4) => ({
  fill: "none",
  stroke: color,
  strokeWidth: width,
  strokeLinecap: "round" as const,
  strokeLinejoin: "round" as const,
});

export function BackChevronRoundedIcon({ size = 18, color = "var(--lum-white)" }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M15.5 4 L7.5 12 L15.5 20" {...stroke(color, 2.8)} />
    </Icon>
  );
}

export function BackArrowIcon({ size = 24, color = "var(--lum-white)" }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M20 12 H5 M11 5 L4 12 L11 19" {...stroke(color, 2.2)} />
    </Icon>
  );
}

export function TickIcon({ size = 14, color = "var(--lum-white)" }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M4.5 12.5 L9.5 17.5 L19.5 6.5" {...stroke(color, 3)} />
    </Icon>
  );
}

export function MailIcon({ size = 16, color = "var(--lum-white)" }: IconProps) {
  return (
    <Icon size={size}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" {...stroke(color, 2)} />
      <path d="M4 7 L12 13 L20 7" {...stroke(color, 2)} />
    </Icon>
  );
}

/**
 * The ring reaches 9.5 + 0.9 = 10.4 units from the centre, inside the box's 12, so its edge is not
 * clipped. The dot is filled instead of stroked.
 */
export function InfoOutlineIcon({ size = 40, color = "var(--lum-white)" }: IconProps) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="9.5" {...stroke(color, 1.8)} />
      <path d="M12 11 V17" {...stroke(color, 2)} />
      <circle cx="12" cy="7.6" r="1.2" fill={color} />
    </Icon>
  );
}

/**
 * Mirror image of the back chevron, each x becoming 24 - x.
 */
export function ChevronRightIcon({ size = 18, color = "var(--lum-white)" }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M8.5 4 L16.5 12 L8.5 20" {...stroke(color, 2.8)} />
    </Icon>
  );
}
