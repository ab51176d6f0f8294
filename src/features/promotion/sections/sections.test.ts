/*
 * Calls the helpers of the content sections and the day plans directly with small hand-made
 * objects and compares what they return; no component is rendered. The fixtures mix chosen and
 * unchosen entries, so a helper that ignored `selected` would fail. One test also looks on disk,
 * so it depends on where this folder lies under the project root.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { optionLine, ticketLook, trainBadge } from './Contents';
import { productItems } from './DayPlans';

describe('the content sections', () => {
  // Leading zeros go, so '00123' gives KTX123. A number that is present but null still gives KTX0,
  // while an object without the key gives no badge at all.
  it.each<[unknown, string | null]>([
    [{ trnNo: '00123' }, 'KTX123'],
    [{ trnNo: null }, 'KTX0'],
    [{}, null],
  ])('the train badge of %j is %s', (extra, badge) => {
    expect(trainBadge(extra)).toBe(badge);
  });

  it('an option line names the chosen room and quantity, then the chosen values of non-text groups', () => {
    // The unchosen Suite and Spa and the chosen TEXTAREA note must all be missing from the line.
    const hotel = {
      type: 'HOTEL',
      list: [
        { selected: true, title: 'Deluxe', cnt: 2, options: [{ type: 'SELECT', data: [{ selected: true, content: 'Breakfast' }, { selected: false, content: 'Spa' }] }, { type: 'TEXTAREA', data: [{ selected: true, content: 'note' }] }] },
        { selected: false, title: 'Suite', cnt: 1 },
      ],
    };
    expect(optionLine(hotel, true)).toBe('Deluxe / Qty: 2, Breakfast');
    // With type GOLF and the second argument false, the room and its quantity drop out and the
    // chosen option stands alone.
    expect(optionLine({ ...hotel, type: 'GOLF' }, false)).toBe('Breakfast');
  });

  it('ticket cards take their colours by code, with a plain default', () => {
    expect(ticketLook('KAKAO')).toMatchObject({ badgeBg: '#FDDB40', badgeText: '#031F48', title: '#27292C' });
    expect(ticketLook('BUSAN_TICKET').title).toBe('#FFFFFF');
    expect(ticketLook('NEW_FREE_COUPON').badgeBg).toBe('#041CB8');
    // toMatchObject compares just the listed keys, so the other fields of the default look are
    // left open here.
    expect(ticketLook('ANYTHING')).toMatchObject({ badgeBg: 'transparent', badgeText: 'transparent' });
    // Each partner's drawn ticket; the city passes keep their coloured card; anything else stands on the operator's.
    expect([ticketLook('AREX').picture, ticketLook('CALI_BEACH').picture, ticketLook('BUSAN_TICKET').picture, ticketLook('BUSAN_BUS').picture]).toEqual([
      'assets/bg_arex_ticket.png',
      'assets/bg_cail_beach_ticket.png',
      null,
      'assets/bg_yondra_ticket.png',
    ]);
    const codes = ['GREEN', 'KAKAO', 'ZZIMCAR', 'AREX', 'CARMORE', 'WITH', 'GIW', 'CALI_BEACH', 'YONDRA_COUPON', 'OTHER'];
    // Four steps up from this folder is the project root: promotion, features, src, root.
    const root = path.resolve(__dirname, '../../../../public');
    // The filter keeps the paths that do not exist, so a failure prints the missing files by name.
    // Each code in the list must have a picture: path.join throws on null, so BUSAN_TICKET cannot
    // join it.
    expect(codes.map((c) => ticketLook(c).picture!).filter((p) => !fs.existsSync(path.join(root, p)))).toEqual([]);
  });

  it('a hotel stop shows the package hotel once per chosen item of another type, then its own', () => {
    const top = { type: 'HOTEL', selected: true, title: 'Top' };
    const pkg = { items: [top, { type: 'HOTEL', selected: false, title: 'No' }] };
    const own = { type: 'HOTEL', selected: true, title: 'Own' };
    expect(productItems(pkg, { items: [{ type: 'KTX', selected: true }, own] }, 'HOTEL').map((i) => i.title)).toEqual(['Top', 'Own']);
    // An empty item list still yields the package hotel once, while a stop with no `items` key, as
    // in the next check, yields nothing.
    expect(productItems(pkg, { items: [] }, 'HOTEL').map((i) => i.title)).toEqual(['Top']);
    expect(productItems(pkg, {}, 'HOTEL')).toEqual([]);
  });
});
