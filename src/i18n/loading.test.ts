import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun, reaction } from 'mobx';
import { tables } from './allTables';
import { LOCALE_PATHS } from './fixtures/paths';
import type { TableName } from './messages';
import startKo from 'virtual:i18n-start/ko';

// A fresh lookup with no table in it, as the app starts (the shared set-up installs all five).
// The background fetch of a table's rest runs only when the test runs `runLater`.
async function coldLookup() {
  vi.resetModules();
  const lookup = await import('./lookup');
  const { Messages } = await import('./messages');
  const { logger } = await import('@/util/log');
  const fetched: string[] = [];
  const spy = (method: 'loadStart' | 'loadLater' | 'loadRest', label: string) => {
    const real: (name: TableName) => Promise<Map<string, string> | ReadonlyMap<string, string>> = Messages[method].bind(Messages);
    vi.spyOn(Messages, method).mockImplementation((name) => {
      fetched.push(`${label}:${name}`);
      return real(name);
    });
  };
  spy('loadStart', 'start');
  spy('loadLater', 'later');
  spy('loadRest', 'rest');
  const queued: Array<{ fn: () => unknown; ms: number }> = [];
  lookup.setTextScheduler((fn, ms) => queued.push({ fn, ms }));
  /** Runs the next scheduled background step to its end; gives the wait it was scheduled with. */
  const runLater = async () => {
    const next = queued.shift();
    if (!next) throw new Error('nothing scheduled');
    await next.fn();
    return next.ms;
  };
  const warnings = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
  return { ...lookup, Messages, fetched, queued, runLater, warnings };
}

afterEach(() => vi.restoreAllMocks());

// Every key any table holds, and one none holds.
const allKeys = [...new Set(Object.values(tables).flatMap((t) => [...t.keys()]))].concat('no such key');

const fullText = (locale: string, path: readonly string[], key: string) => {
  for (const name of path) {
    const text = tables[name as TableName].get(key);
    if (text !== undefined) return text;
  }
  return key;
};

const startKeys = new Set(startKo.map(([k]) => k));
/** A key the start's dialogs draw, in the start rows, and one only the menu draws. */
const START_KEY = 'confirm';
const LATER_KEY = 'menu_info_2';

describe('translation tables on demand', () => {
  it.each(LOCALE_PATHS)('%s reads %j', async (locale, names) => {
    const { tablesFor } = await coldLookup();
    expect(tablesFor(locale)).toEqual(names);
  });

  it('the keys of the test stand where the start puts them', () => {
    expect(startKeys.has(START_KEY)).toBe(true);
    expect(startKeys.has(LATER_KEY)).toBe(false);
  });

  it.each(['ko_KR', 'ja_JP', 'zh_CN', 'zh_TW', 'zh_HK', 'en_US', 'vi_VN', 'zh_SG'])(
    '%s: a start fetches its start rows and the rows it reaches of the others; each text is the full tables\' text or blank until the rest is in, then all are',
    async (locale) => {
      const { loadTablesFor, textsComplete, resolveKey, tablesFor, fetched, queued, runLater } = await coldLookup();
      await loadTablesFor(locale);
      const path = tablesFor(locale);
      const [head] = path;
      expect(fetched.filter((f) => !f.startsWith('rest:'))).toEqual([`start:${head}`]);
      const early = allKeys.filter((k) => resolveKey(k, locale) !== fullText(locale, path, k));
      // Only a key the start rows leave out may wait (one of the head's other rows, or one no table of the path
      // holds), and it waits blank: never another language, never the key.
      for (const k of early) {
        expect(startKeys.has(k)).toBe(false);
        expect(tables[head as TableName].has(k) || path.every((n) => !tables[n as TableName].has(k))).toBe(true);
        expect(resolveKey(k, locale)).toBe('');
      }
      expect(early.length).toBeGreaterThan(1000);
      // Unless a screen asks first, the rest is asked for in the background, once.
      expect(queued).toHaveLength(1);
      await runLater();
      expect(fetched.filter((f) => !f.startsWith('rest:'))).toEqual([`start:${head}`, `later:${head}`]);
      await textsComplete(locale);
      expect(allKeys.filter((k) => resolveKey(k, locale) !== fullText(locale, path, k))).toEqual([]);
    },
  );

  it('the rest arriving redraws what drew a blank, and nothing drawn meanwhile is English or a raw key', async () => {
    const { loadTablesFor, tr, localeStore, runLater } = await coldLookup();
    await loadTablesFor('ko_KR');
    localeStore.set('ko_KR');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${tr(START_KEY)}/${tr(LATER_KEY)}`));
    await runLater();
    stop();
    expect(seen).toEqual([`확인/`, `확인/${tables.ko.get(LATER_KEY)}`]);
  });

  it('a lazy screen pushed before the rest is in draws once it is, and then with the text of its own language', async () => {
    const { loadTablesFor, localeStore, tr, fetched } = await coldLookup();
    const { Navigator } = await import('@/navigation/Navigator');
    const { Registry } = await import('@/navigation/registry');
    const { lazyRoute, route } = await import('@/navigation/routeKit');
    await loadTablesFor('ko_KR');
    localeStore.set('ko_KR');
    const nav = new Navigator(new Registry(), (fn) => fn());
    nav.setRoutes([route('/home', 'HomePage', () => null), lazyRoute('/menu', 'MenuPage', async () => ({ default: { page: () => null } }))]);
    nav.start('/home');
    void nav.toNamed('/menu');
    const entry = nav.current!;
    const drawnWith: string[] = [];
    const stop = reaction(
      () => entry.loadState,
      (state) => drawnWith.push(`${state}:${tr(LATER_KEY)}`),
    );
    for (let i = 0; i < 50 && entry.loadState !== 'ready'; i++) await new Promise((r) => setTimeout(r, 5));
    stop();
    expect(drawnWith).toEqual([`ready:${tables.ko.get(LATER_KEY)}`]);
    // The push asked for the rest itself, without waiting for the background fetch.
    expect(fetched).toContain('later:ko');
  });

  it('a failed rest is tried again, reported, and a screen that asks fetches it anew after the last try', async () => {
    const { loadTablesFor, textsComplete, resolveKey, Messages, queued, runLater, warnings } = await coldLookup();
    vi.mocked(Messages.loadLater).mockRejectedValue(new Error('offline'));
    await loadTablesFor('ko_KR');
    const waits: number[] = [];
    while (queued.length) waits.push(await runLater());
    // The first try well after the start, then three more, each later; then it stops asking.
    expect(waits).toEqual([2000, 2000, 8000, 30000]);
    expect(warnings).toHaveBeenCalledTimes(4);
    expect(resolveKey(LATER_KEY, 'ko_KR')).toBe('');
    expect(resolveKey(START_KEY, 'ko_KR')).toBe('확인');
    await expect(textsComplete('ko_KR')).rejects.toThrow('offline');
    vi.mocked(Messages.loadLater).mockRestore();
    await textsComplete('ko_KR');
    expect(resolveKey(LATER_KEY, 'ko_KR')).toBe(tables.ko.get(LATER_KEY));
  });

  it('a switch fetches the next table whole before redrawing, and a fetched table is not fetched again', async () => {
    const { loadTablesFor, switchLocale, tr, localeStore, fetched } = await coldLookup();
    expect(tr('confirm', 'ko_KR')).toBe('confirm');
    await loadTablesFor('ko_KR');
    localeStore.set('ko_KR');
    expect(tr('confirm')).toBe('확인');

    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${tr('confirm')}/${tr(LATER_KEY)}`));
    const switching = switchLocale('ja_JP');
    expect(localeStore.locale).toBe('ko_KR');
    await switching;
    stop();
    // Every text drawn along the way is a translation (or a blank on its way), never the raw key.
    expect(seen).toEqual(['확인/', `確認/${tables.jp.get(LATER_KEY)}`]);
    expect(fetched.sort()).toEqual(['later:jp', 'rest:jp', 'rest:ko', 'start:jp', 'start:ko']);
    await switchLocale('ko_KR');
    expect(fetched.sort()).toEqual(['later:jp', 'later:ko', 'rest:jp', 'rest:ko', 'start:jp', 'start:ko']);
    expect(tr(LATER_KEY)).toBe(tables.ko.get(LATER_KEY));
    await switchLocale('ja_JP');
    expect(fetched).toHaveLength(6);
  });

  it('a table that fails to arrive leaves the locale as it was, and the next switch asks again', async () => {
    const { switchLocale, localeStore, Messages, tr } = await coldLookup();
    await switchLocale('en_US');
    vi.mocked(Messages.loadLater).mockRejectedValueOnce(new Error('offline'));
    await expect(switchLocale('ja_JP')).rejects.toThrow('offline');
    expect(localeStore.locale).toBe('en_US');
    expect(tr('confirm')).toBe('Confirm');
    await switchLocale('ja_JP');
    expect(tr('confirm')).toBe('確認');
  });
});
