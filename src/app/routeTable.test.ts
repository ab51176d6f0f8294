/*
 * Checks the real route table against a fixture of expected rows by driving a fresh navigator and
 * registry through each route. A push must show the right page, register its bindings in order and
 * carry the right options; leaving must close what was created. The registry's event log is the
 * evidence throughout, so the tests read what happened from the order and type of its events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import rows from './__fixtures__/routeRows.json';
import { Pages } from './pages';
import { Navigator } from '@/navigation/Navigator';
import { Registry, setFrameScheduler, type RegistryEvent } from '@/navigation/registry';
import { controllerNameOf } from '@/navigation/routeKit';

interface Row {
  name: string;
  page: string;
  bindings: string[];
  provides: number | null;
  options: string;
}
const table = rows as Row[];

/**
 * Translates the fixture's wording into option objects. The comparison is exact, so '-' demands
 * that a route sets none of the four options.
 */
const TRANSITIONS: Record<string, object> = {
  '-': {},
  'fade in': { transition: 'fadeIn' },
  'not opaque, no transition': { transition: 'none', opaque: false },
  'slide from the left, ease curve': { transition: 'leftToRight', curve: 'ease' },
  'slide up from the bottom, ease curve, 200 ms': { transition: 'downToUp', curve: 'ease', duration: 200 },
};

function setup() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  nav.setRoutes(Pages.getPages);
  const events: RegistryEvent[] = [];
  registry.onEvent((e) => events.push(e));
  nav.start('/intro');
  // Emptied in place, since the listener above holds this same array. The events of starting on
  // /intro are dropped, and tests see only what their own pushes cause.
  events.length = 0;
  return { nav, registry, events };
}

// Runs frame callbacks at once, so work the registry puts off to a frame is done before the next
// assertion.
beforeEach(() => setFrameScheduler((fn) => fn()));

describe('route table', () => {
  it('holds 155 top-level rows in order and 9 under /mobil', () => {
    const top = Pages.getPages.map((e) => e.name);
    expect(top).toHaveLength(155);
    expect(top).toEqual(table.filter((r) => !r.name.startsWith('/mobil/')).map((r) => r.name));
    const mobil = Pages.getPages.find((e) => e.name === '/mobil')!;
    // Children carry names relative to their parent while the fixture has full ones: '/mobil' plus
    // '/sendbird' gives '/mobil/sendbird'.
    expect(mobil.children!.map((c) => '/mobil' + c.name)).toEqual(
      table.filter((r) => r.name.startsWith('/mobil/')).map((r) => r.name),
    );
  });

  it.each(table.map((r) => [r.name, r] as const))('%s: page, bindings in order, options, and close on leave', async (name, row) => {
    const { nav, events } = setup();
    // A lazy row's chunk is fetched first, so its bindings run at the push as an eager row's do.
    await nav.loadScreen(name);
    // Not awaited, because the promise answers with the page's result, which comes only once it is
    // left.
    void nav.toNamed(name);
    const entry = nav.current!;
    expect(entry.name).toBe(name);
    expect(entry.route!.pageName).toBe(row.page);
    expect(events.filter((e) => e.type === 'binding').map((e) => e.key)).toEqual(row.bindings);
    const { transition, curve, duration, opaque } = entry.route!;
    // Unset options are removed, leaving just those the route really sets.
    const opts = Object.fromEntries(Object.entries({ transition, curve, duration, opaque }).filter(([, v]) => v !== undefined));
    expect(opts).toEqual(TRANSITIONS[row.options]);
    expect(entry.route!.provides?.length ?? null).toBe(row.provides);

    // The page looks its controllers up: they are created now and closed when it leaves.
    // (The splash registers its controller but never looks it up.)
    const lookedUp = entry.route!.bindings.filter((b) => (b as { token?: never }).token);
    // Several bindings may lead to one controller name, and the set counts it once, as the
    // registry creates it once.
    const controllers = [...new Set(lookedUp.map((b) => controllerNameOf(b.name)))];
    for (const b of lookedUp) entry.find((b as unknown as { token: never }).token);
    expect(events.filter((e) => e.type === 'create').map((e) => e.key)).toEqual(controllers);
    nav.back();
    // Sorted on both sides: which controllers close matters here, not in what order.
    expect(events.filter((e) => e.type === 'close').map((e) => e.key).sort()).toEqual([...controllers].sort());
  });

  it('/coupon and /coupon_register share one controller while both stand', async () => {
    const { nav, events } = setup();
    await Promise.all([nav.loadScreen('/coupon'), nav.loadScreen('/coupon_register')]);
    void nav.toNamed('/coupon');
    const tok = (nav.current!.route!.bindings[0] as unknown as { token: never }).token;
    const first = nav.current!.find(tok);
    void nav.toNamed('/coupon_register');
    expect(nav.current!.find(tok)).toBe(first);
    nav.back();
    // /coupon still stands below and uses the controller, so the first back must not close it; the
    // second one does.
    expect(events.filter((e) => e.type === 'close')).toHaveLength(0);
    nav.back();
    expect(events.filter((e) => e.type === 'close').map((e) => e.key)).toEqual(['CouponController']);
  });

  it('/notification opened twice gives each page its own controller and first fetch', async () => {
    const { nav } = setup();
    await nav.loadScreen('/notification');
    void nav.toNamed('/notification');
    const a = nav.current!.provided<{ initialised: boolean }>('NotificationBloc');
    void nav.toNamed('/notification');
    const b = nav.current!.provided<{ initialised: boolean }>('NotificationBloc');
    // Unlike the shared coupon controller, a provided object belongs to its own page entry, even
    // when both entries have the same route name.
    expect(b).not.toBe(a);
    expect(a.initialised && b.initialised).toBe(true);
  });

  it('/mobil/sendbird registers its chat bindings driver, customer centre, then chat page', async () => {
    const { nav, events } = setup();
    await nav.loadScreen('/mobil/sendbird');
    void nav.toNamed('/mobil/sendbird');
    expect(events.filter((e) => e.type === 'binding').map((e) => e.key)).toEqual([
      'MobilSendbirdDriverBinding',
      'MobilSendbirdCsBinding',
      'MobilSendbirdBinding',
    ]);
  });
});
