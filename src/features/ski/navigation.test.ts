/*
 * Checks the route names, arguments and answers of the ski page openers. Each opener gets a fake
 * navigator as its last argument, so no real page opens and the recorded calls can be inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/navigation/Navigator';
import { SkiNav } from './navigation';

/**
 * Both methods resolve to the same preset result, and each call builds new spies, so calls
 * recorded in one test never show up in another.
 */
const fakeNav = (result: unknown) => ({ toNamed: vi.fn(async () => result), offNamed: vi.fn(async () => result) }) as unknown as Navigator & { toNamed: ReturnType<typeof vi.fn>; offNamed: ReturnType<typeof vi.fn> };

describe('ski navigation functions', () => {
  it('the detail takes the bare number and answers its boolean; the confirmed plan replaces itself by it', async () => {
    const n = fakeNav(true);
    expect(await SkiNav.toSkiDetailLocalPage(77, n)).toBe(true);
    expect(n.toNamed).toHaveBeenCalledWith('/ski/detailLocal', 77);
    // 'x' is truthy yet gives false, because the opener accepts only the exact value true.
    expect(await SkiNav.offSkiDetailLocalPage(77, fakeNav('x'))).toBe(false);
  });

  it('the share page takes {rvno}; the pick page its three arguments in order', async () => {
    const n = fakeNav({ mode: null });
    SkiNav.toSkiPlanSharePage(77, n);
    expect(n.toNamed).toHaveBeenCalledWith('/ski/plan/share', { rvno: 77 });
    await SkiNav.toSkiPlanPickPage({ korName: 'a' }, [], { title: 'S' }, n);
    // Index 1 is the second call on this navigator, after the share page; the inner 1 is the
    // argument that follows the route name.
    const args = n.toNamed.mock.calls[1][1] as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['skiInfo', 'infoList', 'info']);
    await SkiNav.toSkiPlanCallPage({ info: [] }, 77, n);
    expect(n.toNamed).toHaveBeenLastCalledWith('/ski/plan/call', { booking: { info: [] }, rvno: 77 });
  });
});
