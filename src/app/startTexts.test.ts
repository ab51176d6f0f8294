/*
 * Holds the route rows and the translation script's list of start screens together, so a change to
 * one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { START_SCREENS } from '../../scripts/i18n/startRows.mjs';
import { ROUTE_ORDER } from './pages';

describe('route rows and the start rows of the translation tables', () => {
  it('only the start screens draw from the start rows; every other lazy row waits for the whole table', async () => {
    const rows = ROUTE_ORDER.map(([name, table]) => table[name]());
    expect(rows.filter((r) => r.startTexts).map((r) => r.name)).toEqual(['/main']);
    const main = rows.find((r) => r.name === '/main')!;
    // Comparing by identity proves that the row loads the very module whose path is expected
    // below.
    expect((await main.load!()).default).toBe((await import('@/features/home/main/mainScreen')).default);
    expect(START_SCREENS).toEqual(['src/features/home/main/mainScreen.ts']);
  });
});
