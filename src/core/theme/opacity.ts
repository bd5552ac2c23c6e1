const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function hexByte(n: number): string {
  return n.toString(16).padStart(2, "0");
}

/**
 * The colour with its alpha multiplied by `opacity` (0…1, clamped). A hex colour comes back as hex (#rrggbb when
 * opaque, else #rrggbbaa); any other CSS colour, such as a custom property, is mixed with transparent instead.
 */
export function withOpacity(color: string, opacity: number): string {
  const o = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  const m = HEX.exec(color.trim());
  if (!m) {
    const pct = Math.round(o * 1000) / 10;
    return `color-mix(in srgb, ${color} ${pct}%, transparent)`;
  }
  let digits = (m[1] ?? "").toLowerCase();
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
  const rgb = digits.slice(0, 6);
  const alpha = digits.length === 8 ? Number.parseInt(digits.slice(6), 16) : 255;
  const a = Math.round(alpha * o);
  return a === 255 ? `#${rgb}` : `#${rgb}${hexByte(a)}`;
}
