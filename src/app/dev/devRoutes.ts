import type { RouteEntry } from '@/navigation/types';
import { devRoutes as navRoutes } from './DevNavPage';

/** Routes compiled into development and test builds only. */
export function devRoutes(): RouteEntry[] {
  return [...navRoutes()];
}
