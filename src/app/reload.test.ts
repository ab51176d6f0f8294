/*
 * Pins down, as tables of address and expected outcome, which page a start of the browser build
 * puts above the home screen and whether the customer is told something was lost. The route lookup
 * is a small stand-alone set, so the rules are checked without the real route table.
 */
import { describe, expect, it } from 'vitest';
import { restoreAfterReload, restoreFromAddress } from './reload';

/**
 * /intro and /main are listed on purpose: their null result then comes from the rule about those
 * names, not from being unknown. /nowhere is left out to cover the unknown case.
 */
const known = new Set(['/intro', '/main', '/card/add', '/menu', '/airport/search', '/airport/pickup/local', '/airport/pickup/local/date', '/golf/search', '/golf/local', '/golf/t_on', '/ktx/search', '/ktx/oneway', '/car', '/booking/pay']);
const has = (name: string) => known.has(name.split('?')[0]);

describe('what a reload opens above the home screen', () => {
  // toEqual treats a property set to undefined like a missing one, so rows with and without "args:
  // undefined" are equally strict.
  it.each([
    ['a page that stands on its own comes back as it was', '/card/add', undefined, { name: '/card/add', lost: false }],
    ['a booking page without its search goes back to that search', '/airport/pickup/local', undefined, { name: '/airport/search', args: undefined, lost: true }],
    ['so does a booking page’s picker', '/airport/pickup/local/date', undefined, { name: '/airport/search', args: undefined, lost: true }],
    ['a KTX booking to the KTX search', '/ktx/oneway', undefined, { name: '/ktx/search', args: undefined, lost: true }],
    ['a golf transfer to the golf search', '/golf/local', undefined, { name: '/golf/search', args: undefined, lost: true }],
    ['a tee time to the golf search on its tee-time tab', '/golf/t_on', undefined, { name: '/golf/search', args: { notices: [], isGolfBooking: true }, lost: true }],
    ['the search itself comes back as it was', '/airport/search', undefined, { name: '/airport/search', lost: false }],
    ['a shared booking step leaves the home screen alone, with the notice', '/car', undefined, { name: null, lost: true }],
    ['a development address with its arguments opens the page as it is', '/airport/pickup/local', { adult: 2 }, { name: '/airport/pickup/local', args: { adult: 2 }, lost: false }],
  ])('%s', (_, name, args, expected) => {
    expect(restoreAfterReload({ name, args }, has)).toEqual(expected);
  });

  it.each([[null], [{ name: '/intro' }], [{ name: '/main' }], [{ name: '/nowhere' }]])('%j starts as usual', (direct) => {
    expect(restoreAfterReload(direct, has)).toBeNull();
  });
});

describe('what a start from an address opens', () => {
  // /booking/pay gives the same answer in the first two rows by different paths: the shared-step
  // rule after a reload, the never-alone list otherwise. /car is only a shared step, so without a
  // reload it gives null.
  it.each([
    ['a reload goes by the reload rule', { name: '/booking/pay' }, true, { name: null, lost: true }],
    ['a payment page without its booking leaves the home screen alone, with the notice', { name: '/booking/pay' }, false, { name: null, lost: true }],
    ['a payment page with its arguments (a development link) starts as it is', { name: '/booking/pay', args: { rvno: 1, code: 'c' } }, false, null],
    ['any other page starts as it is', { name: '/car' }, false, null],
  ])('%s', (_n, direct, reloaded, expected) => {
    expect(restoreFromAddress(direct, reloaded, has)).toEqual(expected);
  });
});
