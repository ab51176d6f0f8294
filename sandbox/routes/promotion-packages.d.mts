// Types of the package fixtures the app's tests read.
type SeoulNow = (ms?: number) => string;
export function tourPackage(seoulNow: SeoulNow, now: number): Record<string, unknown>;
export function plusPackage(seoulNow: SeoulNow, now: number): Record<string, unknown>;
/**
 * False for an unknown service or non-number coordinates; 501 and 601 reach 3 km from their
 * centre.
 */
export function inServiceArea(tsno: unknown, lat: unknown, lng: unknown): boolean;
export const TOUR_TOTAL: number;
/**
 * The 150,000 base plus 50,000 for the car.
 */
export const PLUS_TOTAL: number;
declare const routes: (app: unknown, ctx: unknown) => Promise<void>;
export default routes;
