// Every table at once, read synchronously: for tests and tools, never the app
// (the app fetches a table when a locale needs it).
import koRows from './tables/ko.json';
import cnRows from './tables/cn.json';
import enRows from './tables/en.json';
import twRows from './tables/tw.json';
import jpRows from './tables/jp.json';
import { installTable } from './lookup';
import { TABLE_NAMES, tableOf, type Table, type TableName } from './messages';

export const tables: Record<TableName, Table> = {
  ko: tableOf(koRows),
  cn: tableOf(cnRows),
  en: tableOf(enRows),
  tw: tableOf(twRows),
  jp: tableOf(jpRows),
};

/** Puts all five tables into the lookup. */
export function installAllTables(): void {
  for (const name of TABLE_NAMES) installTable(name, tables[name]);
}
