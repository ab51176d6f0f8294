// Text lookup entry points.
export * from './lookup';
export { useTr, useLocaleKey } from './useTr';
export { company, fillCompany } from './company';
export { Messages, type Table, type TableName } from './messages';
