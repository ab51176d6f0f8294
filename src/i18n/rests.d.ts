// Rows a lookup path reaches past its first table (scripts/i18n/rests.mjs).
declare module 'virtual:i18n-rest/*' {
  const rows: [string, string][];
  export default rows;
}
