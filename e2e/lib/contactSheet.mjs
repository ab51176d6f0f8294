// One HTML page of the sweep's screenshots: a row per route, a column per language.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * One pass over the text keeps the inserted ampersands from being escaped again: `a<b` becomes
 * `a&lt;b`, not `a&amp;lt;b`.
 */
const esc = (s) => String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** Writes `contact-sheet.html` in `dir` (the shots are in `dir/shots`); answers its path. */
export function writeContactSheet(shots, dir, languages = ['ko_KR', 'en_US', 'zh_CN', 'zh_TW', 'ja_JP']) {
  // A Map keeps insertion order, so rows appear in the order their labels first occur in `shots`.
  const rows = new Map();
  for (const s of shots) {
    if (!rows.has(s.label)) rows.set(s.label, {});
    // A later shot with the same label and language replaces the earlier one.
    rows.get(s.label)[s.language] = s;
  }
  const body = [...rows.entries()]
    .map(([label, byLang]) => {
      // Cells follow `languages`, not the shots: a missing shot leaves an empty cell that keeps
      // the columns aligned, and a shot in an unlisted language is not shown.
      const cells = languages
        .map((l) => {
          const s = byLang[l];
          if (!s) return '<td></td>';
          // Zero or absent findings draw no badge; 3 draws a red 3.
          const badge = s.findings ? `<span class="bad">${s.findings}</span>` : '';
          return `<td><a href="shots/${esc(s.file)}"><img loading="lazy" src="shots/${esc(s.file)}" alt="${esc(label)} ${l}"></a>${badge}</td>`;
        })
        .join('');
      return `<tr><th>${esc(label)}</th>${cells}</tr>`;
    })
    .join('\n');
  // The heading multiplies out the grid and does not count pictures: two labels and five languages
  // read "2 screens × 5 languages" even with cells empty.
  const html = `<!doctype html><meta charset="utf-8"><title>Yondra — every screen</title>
<style>
body{font:13px system-ui,sans-serif;margin:0;background:#f3f4f6}
table{border-collapse:collapse}th,td{padding:6px;vertical-align:top;position:relative}
thead th{position:sticky;top:0;background:#111827;color:#fff;z-index:1}
tbody th{text-align:left;width:140px;word-break:break-all;position:sticky;left:0;background:#f3f4f6}
img{width:195px;height:422px;border:1px solid #d1d5db;background:#fff;display:block}
.bad{position:absolute;top:10px;right:10px;background:#dc2626;color:#fff;border-radius:9px;padding:1px 6px}
</style>
<p style="margin:8px">${rows.size} screens × ${languages.length} languages; the red number counts the look check's findings (test-results/look/summary.md).</p>
<table><thead><tr><th>route</th>${languages.map((l) => `<th>${l}</th>`).join('')}</tr></thead><tbody>
${body}
</tbody></table>`;
  const file = resolve(dir, 'contact-sheet.html');
  // `dir` must already exist, as the write does not create it; an earlier sheet there is
  // overwritten.
  writeFileSync(file, html);
  return file;
}
