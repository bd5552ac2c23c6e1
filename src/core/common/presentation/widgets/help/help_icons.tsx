import type { CssColor } from "../color";

function Svg({ size, children, rotate }: { size: number; children: React.ReactNode; rotate?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: "none", transform: rotate ? `rotate(${rotate}deg)` : undefined }}
    >
      {children}
    </svg>
  );
}

/** A paper clip, drawn upright; the form turns it by 135°. */
export function AttachmentIcon({ size = 24, color }: { size?: number; color: CssColor }) {
  return (
    <Svg size={size} rotate={135}>
      <path
        d="M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6h-1.5z"
        fill={color}
      />
    </Svg>
  );
}

/** A cross in a filled circle. */
export function CancelIcon({ size = 20, color = "#F44336" }: { size?: number; color?: CssColor }) {
  return (
    <Svg size={size}>
      <circle cx={12} cy={12} r={10} fill={color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronUpIcon({ size = 16, color }: { size?: number; color: CssColor }) {
  return (
    <Svg size={size}>
      <path d="M5 15l7-7 7 7" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="square" />
    </Svg>
  );
}

/** The sharp forward arrow of the community buttons. */
export function ArrowForwardSharpIcon({ size = 20, color }: { size?: number; color: CssColor }) {
  return (
    <Svg size={size}>
      <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill={color} />
    </Svg>
  );
}

/** The sharp right chevron of the help and reminder cards. */
export function ChevronRightSharpIcon({ size = 36, color }: { size?: number; color: CssColor }) {
  return (
    <Svg size={size}>
      <path d="M9.4 6L8 7.4l4.6 4.6L8 16.6 9.4 18l6-6z" fill={color} />
    </Svg>
  );
}
