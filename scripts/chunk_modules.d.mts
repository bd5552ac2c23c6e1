/**
 * Types the source map helpers; `gzip` is a scaled share and can be fractional.
 */
export function decodeSegment(segment: string): number[];
export function chunkModules(
  code: string,
  map: { sources: string[]; mappings: string },
): { source: string; bytes: number; gzip: number }[];
