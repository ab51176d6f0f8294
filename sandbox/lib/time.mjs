// Dates as the operator writes them: Korean time, "YYYY-MM-DD HH:mm:ss".

const seoul = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Seoul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** @param {number} ms milliseconds since 1970-01-01 UTC */
export function seoulDateTime(ms) {
  /** @type {Record<string, string>} */
  const p = {};
  for (const part of seoul.formatToParts(new Date(ms))) p[part.type] = part.value;
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/**
 * A wall-clock date-time text ("YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss") moved by `minutes`,
 * written "YYYY-MM-DD HH:mm:ss" with its seconds kept.
 * @param {string} text @param {number} minutes
 */
export function plusMinutes(text, minutes) {
  const n = (/** @type {number} */ from, /** @type {number} */ to) => Number(text.slice(from, to)) || 0;
  const d = new Date(Date.UTC(n(0, 4), n(5, 7) - 1, n(8, 10), n(11, 13), n(14, 16) + minutes, n(17, 19)));
  const p = (/** @type {number} */ v) => String(v).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}
