/*
 * Splits the current screen's address parameters into path and query values by the ":" names in
 * the pattern, then hands both to that pattern's route table entry, which builds the fields.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { routeEntry, type RouteFields } from '@/utils/route_table';

/** The fields a screen takes from its address, by its route pattern. */
export function useRouteFields(pattern: string): RouteFields {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  // Keyed by content: a new params object holding the same values does not rebuild the fields.
  const key = JSON.stringify(params);
  return useMemo(() => {
    const pathNames = pattern
      .split('/')
      .filter((s) => s.startsWith(':'))
      .map((s) => s.slice(1));
    const path: Record<string, string> = {};
    const query: Record<string, string> = {};
    for (const [name, raw] of Object.entries(params)) {
      // A repeated parameter keeps its first value; an empty list or a missing value becomes "".
      const value = Array.isArray(raw) ? (raw[0] ?? '') : (raw ?? '');
      if (pathNames.includes(name)) path[name] = value;
      else query[name] = value;
    }
    return routeEntry(pattern).fields({ path, query });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pattern, key]);
}
