/** Writes a line to the debug console of development builds; release builds write nothing. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env?.DEV) console.debug(...parts);
}
