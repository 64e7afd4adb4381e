const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A byte count as the settings page shows it: divided by 1024 (the remainder dropped) while above 1024
 * and below G, then written with two decimals and the unit letter. 1536 reads "1.00K"; 1024 reads "1024.00B".
 */
export function formatCacheSize(bytes: number): string {
  let count = Math.max(0, Math.trunc(bytes));
  let unit = 0;
  while (count > 1024 && unit < UNITS.length - 1) {
    count = Math.floor(count / 1024);
    unit++;
  }
  return `${count.toFixed(2)}${UNITS[unit]}`;
}
