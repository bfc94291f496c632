import type { ScreenEntry } from '@/core/config';

/** Route text to the entry that builds it, in list order: a later entry replaces an earlier one. */
export function buildRouteTable(screens: readonly ScreenEntry[]): ReadonlyMap<string, ScreenEntry> {
  const table = new Map<string, ScreenEntry>();
  for (const entry of screens) table.set(entry.screen.route, entry);
  return table;
}
