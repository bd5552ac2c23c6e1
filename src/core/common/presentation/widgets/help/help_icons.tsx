/*
 * Draws the help icons as SVGs in one shared 24 by 24 coordinate box, so their path numbers stay
 * the same at any size. Each exported icon supplies its shapes, colour and default size, and
 * passes them through the local wrapper, which sets width and height alike and can turn the whole
 * drawing.
 */
import type { CssColor } from "../color";
import { Svg } from "../primitives/svg";
import "./help.css";

function Icon({ size, children, rotate }: { size: number; children: React.ReactNode; rotate?: number }) {
  // The turn is a CSS transform on the whole SVG, so the path data stays unrotated. Without an
  // angle, or with 0, no inline style is set.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className="lum-help-icon"
      style={rotate ? { transform: `rotate(${rotate}deg)` } : undefined}
    >
      {children}
    </Svg>
  );
}

/** A paper clip, drawn upright; the form turns it by 135°. */
export function AttachmentIcon({ size = 24, color }: { size?: number; color: CssColor }) {
  return (
    <Icon size={size} rotate={135}>
      <path
        d="M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6h-1.5z"
        fill={color}
      />
    </Icon>
  );
}

/** A cross in a filled circle. */
export function CancelIcon({ size = 20, color = "var(--lum-error)" }: { size?: number; color?: CssColor }) {
  return (
    <Icon size={size}>
      <circle cx={12} cy={12} r={10} fill={color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="var(--lum-white)" strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

/**
 * An open line needs fill "none", since SVG would otherwise fill the bend. Stroke width scales
 * too: 2.6 units at size 16 come to about 1.7 pixels.
 */
export function ChevronUpIcon({ size = 16, color }: { size?: number; color: CssColor }) {
  return (
    <Icon size={size}>
      <path d="M5 15l7-7 7 7" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="square" />
    </Icon>
  );
}

/** The sharp forward arrow of the community buttons. */
export function ArrowForwardSharpIcon({ size = 20, color }: { size?: number; color: CssColor }) {
  return (
    <Icon size={size}>
      <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill={color} />
    </Icon>
  );
}

/** The sharp right chevron of the help and reminder cards. */
export function ChevronRightSharpIcon({ size = 36, color }: { size?: number; color: CssColor }) {
  return (
    <Icon size={size}>
      <path d="M9.4 6L8 7.4l4.6 4.6L8 16.6 9.4 18l6-6z" fill={color} />
    </Icon>
  );
}
