import { useLocalSearchParams } from 'expo-router';

import { parsePathId, parseQueryInt, parseQueryText } from './route-params';

function useRouteParam(name: string): string | string[] | undefined {
  return useLocalSearchParams<Record<string, string | string[]>>()[name];
}

/** The route's path parameter `name` as a positive integer id; null when it is not one. */
export function usePathId(name: string): number | null {
  return parsePathId(useRouteParam(name));
}

/** The query parameter `name` as an optional integer, read leniently. */
export function useQueryInt(name: string): number | null {
  return parseQueryInt(useRouteParam(name));
}

/** The query parameter `name` as it is; null when absent. */
export function useQueryText(name: string): string | null {
  return parseQueryText(useRouteParam(name));
}
