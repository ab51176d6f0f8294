// Every picture the app names by a fixed path is one of our drawings in public/, so no screen shows a
// broken image: the paths handed to asset() in the sources, and the step banners the tables name
// for each language.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(__dirname, '../..');
const exists = (p: string) => fs.existsSync(path.join(ROOT, 'public', p));

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

describe('drawn pictures', () => {
  it('has a file for every fixed path given to asset(), pictures and clips alike', () => {
    const missing: string[] = [];
    for (const file of sources(path.join(ROOT, 'src'))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/asset\(\s*'(assets\/[^'$]+\.(?:png|jpg|svg|gif|webp|mp4|webm))'\s*\)/g)) {
        if (!exists(m[1])) missing.push(`${path.relative(ROOT, file)} ${m[1]}`);
      }
      for (const m of text.matchAll(/asset\(\s*\w+ \? '(assets\/[^']+\.png)' : '(assets\/[^']+\.png)'\s*\)/g)) {
        for (const p of [m[1], m[2]]) if (!exists(p)) missing.push(`${path.relative(ROOT, file)} ${p}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it.each(['ko', 'en', 'cn', 'tw', 'jp'])('has the %s step banners the table names', (lang) => {
    const rows = JSON.parse(fs.readFileSync(path.join(ROOT, 'src/i18n/tables', `${lang}.json`), 'utf8')) as [string, string][];
    const banners = rows.filter(([k]) => k === 'nsl29s' || /^assets\/img_(golf_)?step_\d\.png$/.test(k));
    expect(banners.length).toBeGreaterThanOrEqual(5);
    expect(banners.filter(([, file]) => !exists(file)).map(([k, file]) => `${k} -> ${file}`)).toEqual([]);
  });

  it('has the golf transfer banners shown in every language', () => {
    expect(['assets/img_golf_step_1_ko.png', 'assets/img_golf_step_2_ko.png'].filter((p) => !exists(p))).toEqual([]);
  });
});
