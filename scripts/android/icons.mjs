// Draws the Android launcher icons from icon.svg (our own mark) with ImageMagick:
//   node scripts/android/icons.mjs        (needs `convert`: apt-get install imagemagick)
// Writes the legacy square and round icons and the adaptive icon's foreground for
// every density; the adaptive background is the colour in values/ic_launcher_background.xml.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const here = import.meta.dirname;
const res = resolve(here, '../../android/app/src/main/res');
const BACKGROUND = '#354fb5';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const mark = readFileSync(join(here, 'icon.svg'), 'utf8');
const inner = mark.slice(mark.indexOf('>', mark.indexOf('<svg')) + 1, mark.lastIndexOf('</svg>'));
const svg = (shape) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108">${shape}${inner}</svg>`;
const shapes = {
  ic_launcher: `<rect width="108" height="108" rx="22" fill="${BACKGROUND}" stroke="none"/>`,
  ic_launcher_round: `<circle cx="54" cy="54" r="54" fill="${BACKGROUND}" stroke="none"/>`,
  ic_launcher_foreground: '',
};

const work = mkdtempSync(join(tmpdir(), 'icons-'));
try {
  for (const [name, shape] of Object.entries(shapes)) {
    const file = join(work, `${name}.svg`);
    writeFileSync(file, svg(shape));
    // Legacy icons are 48 dp; the adaptive foreground is 108 dp.
    const dp = name === 'ic_launcher_foreground' ? 108 : 48;
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const px = Math.round(dp * scale);
      const out = join(res, `mipmap-${density}`, `${name}.png`);
      execFileSync('convert', ['-background', 'none', '-density', '600', file, '-resize', `${px}x${px}`, '-strip', out]);
      console.log(`${out} ${px}px`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
