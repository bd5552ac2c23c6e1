// Painters are described as plain command lists so their geometry can be checked without a DOM.

export type PathCommand = ["L", number, number] | ["C", number, number, number, number, number, number];

function n(v: number): string {
  return Number(v.toFixed(3)).toString();
}

/**
 * An SVG path that starts at the canvas origin, as the painted blobs do: their first move is a straight line
 * from (0, 0) to the start point, and the fill closes back to the origin.
 */
export function toPathData(commands: readonly PathCommand[]): string {
  const parts = ["M0 0"];
  for (const c of commands) {
    if (c[0] === "L") parts.push(`L${n(c[1])} ${n(c[2])}`);
    else parts.push(`C${n(c[1])} ${n(c[2])} ${n(c[3])} ${n(c[4])} ${n(c[5])} ${n(c[6])}`);
  }
  return parts.join(" ");
}
