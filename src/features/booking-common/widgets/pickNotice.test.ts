/*
 * Runs pickNotice over a table of notice lists at one fixed time, noon on the third of a month.
 * The sample periods sit around that time: one runs from the first to the tenth, the other ended
 * the month before.
 */
import { describe, expect, it } from 'vitest';
import { parseDateText } from '@/util/date';
import { pickNotice } from './pickNotice';

const now = parseDateText('2024-05-03 12:00:00');
const inside = { method: 'PICKUP', title: 'in', useYn: 'Y', stdt: '2024-05-01 00:00:00', eddt: '2024-05-10 00:00:00' };
const outside = { method: 'PICKUP', title: 'out', useYn: 'Y', stdt: '2024-04-01 00:00:00', eddt: '2024-04-10 00:00:00' };
/**
 * Leaves out stdt and eddt, so only method and useYn decide the result.
 */
const open = (method: string, useYn: string) => ({ method, title: `${method}-${useYn}`, useYn });

describe('pickNotice', () => {
  it.each([
    ['no notices', [], 'PICKUP', null],
    ['inside its period', [inside], 'PICKUP', 'in'],
    ['the first outside its period hides a later one', [outside, inside], 'PICKUP', null],
    ['without a period, shown when on', [open('PICKUP', 'Y')], 'PICKUP', 'PICKUP-Y'],
    ['switched off', [open('PICKUP', 'N')], 'PICKUP', null],
    ['only its own tab', [open('PICKUP', 'Y')], 'SENDING', null],
    ['inside but off', [{ ...inside, useYn: 'N' }], 'PICKUP', null],
    ['an unreadable period shows nothing', [{ ...inside, eddt: 'soon' }], 'PICKUP', null],
    ['rows that are not objects are skipped', [null, 3, open('SENDING', 'Y')], 'SENDING', 'SENDING-Y'],
  ])('%s', (_n, notices, method, title) => {
    // Comparing titles shows which notice was picked, and a missing one becomes null.
    expect(pickNotice(notices as unknown[], method, now)?.title ?? null).toBe(title);
  });
});
