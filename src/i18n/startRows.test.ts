import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { START_SCREENS, startKeys, startModules } from '../../scripts/i18n/startRows.mjs';
import { tables } from './allTables';
import { TABLE_NAMES, type TableName } from './messages';

const modules = startModules();
const koKeys = [...tables.ko.keys()];
const keys = startKeys(koKeys, modules);

type Rows = [string, string][];
const parts = async (name: TableName): Promise<{ start: Rows; later: Rows }> => {
  const loaders: Record<TableName, [() => Promise<{ default: Rows }>, () => Promise<{ default: Rows }>]> = {
    ko: [() => import('virtual:i18n-start/ko'), () => import('virtual:i18n-later/ko')],
    cn: [() => import('virtual:i18n-start/cn'), () => import('virtual:i18n-later/cn')],
    en: [() => import('virtual:i18n-start/en'), () => import('virtual:i18n-later/en')],
    tw: [() => import('virtual:i18n-start/tw'), () => import('virtual:i18n-later/tw')],
    jp: [() => import('virtual:i18n-start/jp'), () => import('virtual:i18n-later/jp')],
  };
  const [start, later] = await Promise.all(loaders[name].map((l) => l()));
  return { start: start.default, later: later.default };
};

/**
 * Texts a start module looks up by a key that is not written at the call: each
 * site and where its keys come from. A new site in a start module fails here until
 * its keys are known to be written in a start module (a record, a list) too.
 */
const KEY_SITES: Record<string, string[]> = {
  // Keys from the records above them, and server codes of booking kinds and states: read by history and booking screens only.
  'src/models/code.ts': [
    'trDynamic key',
    'trDynamic key',
    'trDynamic GENERAL_KIND_KEY',
    'hasText code',
    'trDynamic code',
    'trDynamic lookup(KIND_KEYS, code) ?? lookup(METHOD_KEYS, code) ?? GENERAL_KIND_KEY',
    'trDynamic key ?? GENERAL_KIND_KEY',
    'trDynamic NEUTRAL_STATUS_KEY',
    'hasText code',
    'trDynamic code',
    'trDynamic lookup(BOOKING_KEYS, code) ?? NEUTRAL_STATUS_KEY',
    'trDynamic key ?? NEUTRAL_STATUS_KEY',
    'trDynamic key',
    'trDynamic key',
  ],
  // The lookup's own helpers pass their caller's key on.
  'src/i18n/lookup.ts': ['tr key', 'tr key', 'tr key'],
  // WEEKDAY_KEYS, a list of keys beside it.
  'src/util/format.ts': ['tr WEEKDAY_KEYS[isoDay - 1]'],
  'src/core/push/TopSnackBarHost.tsx': ["tr card.driver ? 'nvan2' : 'nvan3'"],
  // A constant key beside it.
  'src/core/landing/landing.ts': ['trDynamic ALREADY_MEMBER'],
  // bookingStateKey gives one of four written keys.
  'src/features/home/main/MainBottomBar.tsx': ['tr bookingStateKey(status)'],
  // AWARD_KEYS and the tile list are written in these files.
  'src/features/home/main/MainFooter.tsx': ['tr k'],
  'src/features/home/main/MainMeta.tsx': ['tr tile.key'],
};

describe('the start rows of the translation tables', () => {
  it.each([
    ['src/main.tsx', true],
    ['src/app/splash/SplashPage.tsx', true],
    ...START_SCREENS.map((s) => [s, true] as [string, boolean]),
    ['src/features/home/main/MainFooter.tsx', true],
    ['src/features/home/main/MainBottomBar.tsx', true],
    // Dialogs, cards and views that can show before another screen, though their code comes later.
    ['src/ui/dialogs/appStateDialogs.tsx', true],
    ['src/ui/dialogs/noticeDialogs.tsx', true],
    ['src/core/push/TopSnackBarHost.tsx', true],
    ['src/ui/loading/ScreenLoadViews.tsx', true],
    ['src/ui/snackbar/Snackbar.tsx', true],
    ['src/ui/failureText.ts', true],
    // Screens of route rows wait for the whole table.
    ['src/features/account/menu/MenuPage.tsx', false],
    ['src/features/account/menu/MenuController.ts', false],
    ['src/features/history/historyScreen.tsx', false],
    ['src/app/dev/devRoutes.ts', false],
  ])('%s is a start module: %s', (file, inStart) => {
    expect(modules.has(file)).toBe(inStart);
  });

  it.each(TABLE_NAMES)('%s: the start rows and the rest are the table, split by the one start key set', async (name) => {
    const { start, later } = await parts(name);
    const rows = tables[name];
    expect(new Map([...start, ...later])).toEqual(rows);
    expect(start.filter(([k]) => !keys.has(k))).toEqual([]);
    expect(later.filter(([k]) => keys.has(k))).toEqual([]);
  });

  it('every key a start module writes, and the texts the start draws, are in the start rows', () => {
    const written = [...modules.values()].flatMap((m) => [...m.literals].filter((l) => tables.ko.has(l)));
    expect(written.filter((k) => !keys.has(k))).toEqual([]);
    const drawn = [
      'screen_load_failed', // a screen chunk that does not arrive
      'screen_retry',
      'update new version', // the update, maintenance and news notices
      'maintenance_title',
      'fail_offline', // a failed call
      'confirm',
      'Cancel',
      'landing_page_1', // the home screen's footer and bottom bar
      'About_us',
      'landing_bottom_navi_1',
      'Log-in',
      'booking_item_4',
    ];
    expect(drawn.filter((k) => !keys.has(k))).toEqual([]);
    // The menu's own rows come later.
    expect(['menu_info_2', 'menu_list_1'].filter((k) => keys.has(k))).toEqual([]);
    expect(keys.size).toBeLessThan(koKeys.length / 4);
  });

  it('a start module that looks a key up by anything but a written key is a known site', () => {
    const sites: Record<string, string[]> = {};
    for (const [file, m] of modules) if (m.calls.length) sites[file] = m.calls.map((c) => `${c.callee} ${c.arg}`);
    expect(sites).toEqual(KEY_SITES);
    // The labels that read a server code as a key stay off the start.
    const codeReaders = [...modules.keys()].filter((f) => f !== 'src/models/code.ts' && /\b(kindLabel|statusLabel)\(/.test(readFileSync(f, 'utf8')));
    expect(codeReaders).toEqual([]);
  });

  it('a key spelled by a template in a start module puts every key it can spell in', () => {
    const fake = new Map([['x.ts', { statics: [], dynamics: [], literals: new Set<string>(), templates: [['tile_', '_label'], ['', 'px']], calls: [] }]]);
    expect([...startKeys(['tile_car_label', 'tile_label', 'tile_car', 'top_px', 'ok'], fake)]).toEqual(['tile_car_label']);
  });
});
