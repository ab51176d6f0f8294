// Draws the app's placeholder images from SVG with the local Chromium.
// Run: node scripts/assets/draw.mjs  (writes into public/assets/)
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { findChromium } from '../../e2e/chromium.mjs';

const images = {
  'img_splash.png': {
    w: 480,
    h: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="240" viewBox="0 0 480 240">
      <text x="240" y="130" font-family="Noto Sans, sans-serif" font-size="76" font-weight="800" fill="#1B1B4B" text-anchor="middle" letter-spacing="6">YONDRA</text>
      <text x="240" y="180" font-family="Noto Sans, sans-serif" font-size="22" fill="#354FB5" text-anchor="middle" letter-spacing="4">PRIVATE MOBILITY</text>
    </svg>`,
  },
};

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();
mkdirSync('public/assets', { recursive: true });
for (const [file, { w, h, svg }] of Object.entries(images)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: `public/assets/${file}`, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  console.log('drew', file);
}
await browser.close();
