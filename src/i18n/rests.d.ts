// Rows a lookup path reaches past its first table (scripts/i18n/rests.mjs).
declare module 'virtual:i18n-rest/*' {
  const rows: [string, string][];
  export default rows;
}

// A table's start rows and the rest of it (scripts/i18n/startRows.mjs).
declare module 'virtual:i18n-start/*' {
  const rows: [string, string][];
  export default rows;
}
declare module 'virtual:i18n-later/*' {
  const rows: [string, string][];
  export default rows;
}
