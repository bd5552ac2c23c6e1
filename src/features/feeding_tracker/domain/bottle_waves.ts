/**
 * A layer's path in a unit box: from (0, 1/a) a cubic with control points at 0.4 and 0.7 of the width to
 * (1, 1/d), closed along the bottom; `overhang` widens it on both sides and below.
 */
export function wavePathUnit([a, b, c, d]: readonly number[], overhang = 0): string {
  const f = (n: number | undefined) => (1 / (n ?? 4)).toFixed(4);
  const o = overhang;
  return `M${-o} ${f(a)} C0.4 ${f(b)} 0.7 ${f(c)} ${1 + o} ${f(d)} L${1 + o} ${1 + o} L${-o} ${1 + o} Z`;
}
