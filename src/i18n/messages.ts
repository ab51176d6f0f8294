// The five tables and the locale map the lookup reads. A table arrives in two
// chunks of its own when a locale first needs it: its start rows (the texts the
// start draws, see scripts/i18n/startRows.mjs) and the rest, so a start downloads
// a small part of its own table only and the rest comes after.

/** Read-only key -> text map in table order. */
export type Table = ReadonlyMap<string, string>;

export type TableName = 'ko' | 'cn' | 'en' | 'tw' | 'jp';

export const TABLE_NAMES: readonly TableName[] = ['ko', 'cn', 'en', 'tw', 'jp'];

type Rows = readonly (readonly string[])[];
type RowsLoader = () => Promise<{ default: Rows }>;

/** Builds a table from its [key, text] rows; a key given twice keeps its last text. */
export function tableOf(rows: Rows): Table {
  const m = new Map<string, string>();
  for (const [key, text] of rows) m.set(key, text);
  return m;
}

// One literal import per part, so each becomes its own chunk.
const START_LOADERS: Record<TableName, RowsLoader> = {
  ko: () => import('virtual:i18n-start/ko'),
  cn: () => import('virtual:i18n-start/cn'),
  en: () => import('virtual:i18n-start/en'),
  tw: () => import('virtual:i18n-start/tw'),
  jp: () => import('virtual:i18n-start/jp'),
};

const LATER_LOADERS: Record<TableName, RowsLoader> = {
  ko: () => import('virtual:i18n-later/ko'),
  cn: () => import('virtual:i18n-later/cn'),
  en: () => import('virtual:i18n-later/en'),
  tw: () => import('virtual:i18n-later/tw'),
  jp: () => import('virtual:i18n-later/jp'),
};

// The rows a path reaches past its first table: a few rows, not whole tables.
// Each path is the one `tablesFor` gives a locale whose own table is the first.
const REST_LOADERS: Partial<Record<TableName, RowsLoader>> = {
  ko: () => import('virtual:i18n-rest/ko,en'),
  cn: () => import('virtual:i18n-rest/cn,en'),
  tw: () => import('virtual:i18n-rest/tw,cn,en'),
  jp: () => import('virtual:i18n-rest/jp,en'),
};

const LOCALE_TABLES: ReadonlyMap<string, TableName> = new Map<string, TableName>([
  ['en_US', 'en'],
  ['ja_JP', 'jp'],
  ['zh_TW', 'tw'],
  ['zh_HK', 'tw'],
  ['zh_CN', 'cn'],
  ['ko_KR', 'ko'],
  ['de_DE', 'en'],
]);

const loads = new Map<string, Promise<Table>>();

/** Fetches rows once; a failed fetch is forgotten, so the next call tries again. */
function fetchOnce(id: string, loader: RowsLoader): Promise<Table> {
  let p = loads.get(id);
  if (!p) {
    p = loader().then(
      (m) => tableOf(m.default),
      (e: unknown) => {
        loads.delete(id);
        throw e;
      },
    );
    loads.set(id, p);
  }
  return p;
}

/** The app's translations: locale key -> table name, in this order (the order decides the language stand-ins). */
export const Messages = {
  get keys(): ReadonlyMap<string, TableName> {
    return LOCALE_TABLES;
  },
  /** A whole table: its start rows and the rest (a key's rows are all in one part, so its last text wins as in the file). */
  async load(name: TableName): Promise<Table> {
    const [start, later] = await Promise.all([Messages.loadStart(name), Messages.loadLater(name)]);
    return new Map([...start, ...later]);
  },
  /** The rows of a table the start draws. */
  loadStart(name: TableName): Promise<Table> {
    return fetchOnce(`start:${name}`, START_LOADERS[name]);
  },
  /** The rows of a table the start rows leave out. */
  loadLater(name: TableName): Promise<Table> {
    return fetchOnce(`later:${name}`, LATER_LOADERS[name]);
  },
  /** The rows a lookup path led by `head` reaches past it (empty when the path ends there). */
  loadRest(head: TableName): Promise<Table> {
    const loader = REST_LOADERS[head];
    return loader ? fetchOnce(`rest:${head}`, loader) : Promise.resolve(new Map());
  },
};
