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
