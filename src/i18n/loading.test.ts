import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { tables } from './allTables';
import { LOCALE_PATHS } from './fixtures/paths';
import type { TableName } from './messages';

// A fresh lookup with no table in it, as the app starts (the shared set-up installs all five).
async function coldLookup() {
  vi.resetModules();
  const lookup = await import('./lookup');
  const { Messages } = await import('./messages');
  const fetched: string[] = [];
  const load = Messages.load.bind(Messages);
  const loadRest = Messages.loadRest.bind(Messages);
  vi.spyOn(Messages, 'load').mockImplementation((name) => {
    fetched.push(name);
    return load(name);
  });
  vi.spyOn(Messages, 'loadRest').mockImplementation((head) => {
    fetched.push(`rest:${head}`);
    return loadRest(head);
  });
  return { ...lookup, Messages, fetched };
}

afterEach(() => vi.restoreAllMocks());

// Every key any table holds, and one none holds.
const allKeys = [...new Set(Object.values(tables).flatMap((t) => [...t.keys()]))].concat('no such key');

describe('translation tables on demand', () => {
  it.each(LOCALE_PATHS)('%s reads %j', async (locale, names) => {
    const { tablesFor } = await coldLookup();
    expect(tablesFor(locale)).toEqual(names);
  });

  it.each(['ko_KR', 'ja_JP', 'zh_CN', 'zh_TW', 'zh_HK', 'en_US', 'vi_VN', 'zh_SG'])(
    '%s: its own table and the rows it reaches of the others give every text the full tables give',
    async (locale) => {
      const { loadTablesFor, resolveKey, tablesFor, fetched } = await coldLookup();
      await loadTablesFor(locale);
      const [head] = tablesFor(locale);
      expect(fetched.filter((f) => !f.startsWith('rest:'))).toEqual([head]);
      const full = (key: string) => {
        for (const name of tablesFor(locale)) {
          const text = tables[name as TableName].get(key);
          if (text !== undefined) return text;
        }
        return key;
      };
      const differing = allKeys.filter((k) => resolveKey(k, locale) !== full(k));
      expect(differing).toEqual([]);
    },
  );

  it('a switch fetches the next table before redrawing, and a fetched table is not fetched again', async () => {
    const { loadTablesFor, switchLocale, tr, localeStore, fetched } = await coldLookup();
    expect(tr('confirm', 'ko_KR')).toBe('confirm');
    await loadTablesFor('ko_KR');
    localeStore.set('ko_KR');
    expect(tr('confirm')).toBe('확인');

    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('confirm')));
    const switching = switchLocale('ja_JP');
    expect(localeStore.locale).toBe('ko_KR');
    await switching;
    stop();
    // Every text drawn along the way is a translation, never the raw key.
    expect(seen).toEqual(['확인', '確認']);
    expect(fetched.sort()).toEqual(['jp', 'ko', 'rest:jp', 'rest:ko']);
    await switchLocale('ko_KR');
    expect(fetched).toHaveLength(4);
  });

  it('a table that fails to arrive leaves the locale as it was, and the next switch asks again', async () => {
    const { switchLocale, localeStore, Messages, tr } = await coldLookup();
    await switchLocale('en_US');
    vi.mocked(Messages.load).mockRejectedValueOnce(new Error('offline'));
    await expect(switchLocale('ja_JP')).rejects.toThrow('offline');
    expect(localeStore.locale).toBe('en_US');
    expect(tr('confirm')).toBe('Confirm');
    await switchLocale('ja_JP');
    expect(tr('confirm')).toBe('確認');
  });
});
