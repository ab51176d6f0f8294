// The five tables and the locale map the lookup is installed from.
import koRows from './tables/ko.json';
import cnRows from './tables/cn.json';
import enRows from './tables/en.json';
import twRows from './tables/tw.json';
import jpRows from './tables/jp.json';

/** Read-only key -> text map in table order. */
export type Table = ReadonlyMap<string, string>;

type Rows = readonly (readonly string[])[];

const made = new Map<string, Table>();

function table(name: string, rows: Rows): Table {
  let t = made.get(name);
  if (!t) {
    const m = new Map<string, string>();
    for (const [key, text] of rows) m.set(key, text);
    t = m;
    made.set(name, t);
  }
  return t;
}

export const tables = {
  get ko(): Table {
    return table('ko', koRows);
  },
  get cn(): Table {
    return table('cn', cnRows);
  },
  get en(): Table {
    return table('en', enRows);
  },
  get tw(): Table {
    return table('tw', twRows);
  },
  get jp(): Table {
    return table('jp', jpRows);
  },
};

/** The app's translations: locale key -> table, in this order (the order decides the language stand-ins). */
export const Messages = {
  get keys(): Map<string, Table> {
    return new Map<string, Table>([
      ['en_US', tables.en],
      ['ja_JP', tables.jp],
      ['zh_TW', tables.tw],
      ['zh_HK', tables.tw],
      ['zh_CN', tables.cn],
      ['ko_KR', tables.ko],
      ['de_DE', tables.en],
    ]);
  },
};
