// Text lookup entry points.
export * from './lookup';
export { useTr, useLocaleKey } from './useTr';
export { company, fillCompany } from './company';
export { Messages, tables, type Table } from './messages';
