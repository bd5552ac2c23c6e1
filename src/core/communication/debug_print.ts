/** Debug lines of the host bridge and analytics: printed in development and tests, silent in production. */
export function debugPrint(line: string): void {
  if (import.meta.env.PROD) return;
  console.debug(line);
}
