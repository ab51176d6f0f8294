/*
 * Checks the pure helpers behind the share page, then the copy helper with a fake clipboard. The
 * copy helper reports through the app-wide UI port, so that test puts a recorder in its place and
 * reads the messages back in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { setUiPort } from '@/util/uiPort';
import { copyWithNotice } from '../copy';
import { shareLink, shareNames } from './ShareController';

describe('share page', () => {
  it('lists every named passenger, and those with a phone for the message', () => {
    // A alone has both a name and a phone. B's phone is empty and C has none, so they are listed
    // but not messaged; the entry with a phone but no name is in neither list.
    const view = { waypoint: [{ korName: 'A', tel: '010' }, { korName: 'B', tel: '' }, { tel: '011' }, { korName: 'C' }] };
    expect(shareNames(view)).toEqual({ passengerNames: ['A', 'B', 'C'], alarmNames: ['A'] });
    expect(shareNames({ mode: false })).toEqual({ passengerNames: [], alarmNames: [] });
  });

  it('gives the link as the operator gives it', () => {
    expect(shareLink('https://track.yondra.example', 48213)).toBe('https://track.yondra.example/?rvno=48213&version=2');
  });
});

describe('copy with notice', () => {
  it('copies, then says so; a failed copy says that instead', async () => {
    const shown: string[] = [];
    setUiPort({ showSnackbar: (m) => shown.push(m) });
    const clipboard = { writeText: vi.fn(async () => undefined) };
    expect(await copyWithNotice('link', 'share_controller_1', clipboard)).toBe(true);
    expect(clipboard.writeText).toHaveBeenCalledWith('link');
    clipboard.writeText.mockRejectedValueOnce(new Error('denied'));
    expect(await copyWithNotice('link', 'share_controller_1', clipboard)).toBe(false);
    // No clipboard at all counts as a failed copy, not as an error thrown.
    expect(await copyWithNotice('link', 'share_controller_1', null)).toBe(false);
    expect(shown).toEqual([tr('share_controller_1'), tr('copy_failed'), tr('copy_failed')]);
    // The port outlives the test, so the recorder is taken out again.
    setUiPort(null);
  });
});
