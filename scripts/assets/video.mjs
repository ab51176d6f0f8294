// Records our clips with the local Chromium, each drawn on a canvas frame by frame and
// encoded by the browser's own recorder, so no outside footage is involved: the
// development gallery's sample (a car of ours driving along a road at dusk) and the
// sandbox's review video (the same car below the hills of the review's still).
// Run: node scripts/assets/video.mjs [sample] [review]  (every clip when none is named)
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from '../../e2e/chromium.mjs';

/**
 * Resolving from the script's own directory keeps the output paths the same whatever directory it
 * is run from.
 */
const root = resolve(import.meta.dirname, '../..');
/**
 * The property names are the names accepted on the command line. Each size belongs to its scene:
 * the drawing code holds fixed coordinates (the road's curve ends at 320,180, the hills at
 * 300,216), so a new width or height needs new coordinates too.
 */
const CLIPS = {
  sample: { out: resolve(root, 'public/assets/sample.mp4'), width: 320, height: 180, scene: 'road' },
  // the written review fixture's clip; its still is sandbox/cdn/review/video.svg
  review: { out: resolve(root, 'sandbox/cdn/review/video.mp4'), width: 300, height: 216, scene: 'hills' },
};
const SECONDS = 3;
const FPS = 24;

const names = process.argv.slice(2);
/**
 * Checked before the browser starts, so one misspelt name stops the run with no clip written.
 */
const unknown = names.filter((n) => !(n in CLIPS));
if (unknown.length) throw new Error(`no clip named ${unknown.join(', ')}`);

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [name, clip] of Object.entries(CLIPS)) {
    if (names.length && !names.includes(name)) continue;
    const bytes = await record(page, clip);
    writeFileSync(clip.out, bytes);
    console.log(`${clip.out}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}

async function record(page, { width, height, scene }) {
  // The callback runs inside the page and cannot see this module's variables, so everything it
  // needs goes in as the second argument. The bytes come back as base64 text, because the result
  // has to survive serialisation between page and Node.
  const base64 = await page.evaluate(
    async ({ width, height, seconds, fps, scene }) => {
      const type = 'video/mp4;codecs=avc1.42E01E';
      if (!MediaRecorder.isTypeSupported(type)) throw new Error(`this Chromium records no ${type}`);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      // the review's still: a dark sky, the sun over two yellow hills; our car drives along below them
      const hills = (t) => {
        g.fillStyle = '#333333';
        // The canvas keeps its last picture, so every frame begins by painting over all of it.
        g.fillRect(0, 0, width, height);
        g.globalAlpha = 0.85;
        g.fillStyle = '#FFB703';
        g.beginPath();
        g.arc(225, 60 - 8 * Math.sin(t), 34, 0, Math.PI * 2);
        g.fill();
        g.globalAlpha = 1;
        g.beginPath();
        g.moveTo(0, 216);
        g.lineTo(90, 110);
        g.lineTo(150, 170);
        g.lineTo(205, 120);
        g.lineTo(300, 216);
        g.fill();
        g.fillStyle = '#1B1B4B';
        g.fillRect(0, 184, width, 32);
        // The car starts just out of sight and wraps round: at t = 0, x is -90 and the 80 wide
        // body ends at -10; at t = 3 it has reached 210. The wrap comes after 400 pixels, at x =
        // 310, beyond the right edge.
        const x = ((t * 100) % (width + 100)) - 90;
        g.fillStyle = '#E9EDFB';
        g.beginPath();
        g.ellipse(x + 40, 200, 42, 3, 0, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#3F55C4';
        g.beginPath();
        g.roundRect(x, 176, 80, 20, 5);
        g.roundRect(x + 14, 162, 44, 18, 6);
        g.fill();
        g.fillStyle = '#DDE6FF';
        g.fillRect(x + 20, 166, 14, 9);
        g.fillRect(x + 38, 166, 14, 9);
        for (const wx of [x + 18, x + 62]) {
          g.fillStyle = '#26282B';
          g.beginPath();
          g.arc(wx, 197, 7.5, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#FFFFFF';
          g.beginPath();
          g.arc(wx, 197, 3, 0, Math.PI * 2);
          g.fill();
        }
      };
      const road = (t) => {
        const sky = g.createLinearGradient(0, 0, 0, height);
        sky.addColorStop(0, '#23305E');
        sky.addColorStop(1, '#F2A33A');
        g.fillStyle = sky;
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#FFD166';
        g.beginPath();
        // The sun sinks 10 pixels a second, from y = 70 to 100 over the clip, behind the ridge
        // that is painted after it.
        g.arc(240, 70 + 10 * t, 24, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#3F55C4';
        g.beginPath();
        g.moveTo(0, 130);
        g.quadraticCurveTo(80, 100, 160, 122);
        g.quadraticCurveTo(240, 140, 320, 116);
        g.lineTo(320, 180);
        g.lineTo(0, 180);
        g.fill();
        g.fillStyle = '#1B1B4B';
        g.fillRect(0, 146, width, 34);
        g.fillStyle = '#FFFFFF';
        // Dashes repeat every 40 pixels and slide left at 240 a second. At t = 0.1 the first
        // starts at -24, the next at 16; starting left of the edge lets a dash leave gradually
        // instead of vanishing.
        for (let x = -((t * 240) % 40); x < width; x += 40) g.fillRect(x, 162, 20, 3);
        // the car drives across and back round
        const x = ((t * 90) % (width + 90)) - 80;
        g.fillStyle = '#FFFFFF';
        g.beginPath();
        g.roundRect(x, 126, 72, 20, 6);
        g.roundRect(x + 14, 114, 40, 16, 6);
        g.fill();
        g.fillStyle = '#9FB3FF';
        g.fillRect(x + 20, 117, 13, 9);
        g.fillRect(x + 36, 117, 13, 9);
        g.fillStyle = '#111111';
        for (const wx of [x + 16, x + 56]) {
          g.beginPath();
          g.arc(wx, 147, 7, 0, Math.PI * 2);
          g.fill();
        }
      };
      const draw = scene === 'hills' ? hills : road;
      // Paints the first picture before capture begins, so the stream does not open on an empty
      // canvas.
      draw(0);
      const stream = canvas.captureStream(fps);
      const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 250_000 });
      const parts = [];
      recorder.ondataavailable = (e) => parts.push(e.data);
      // The handler is attached before stop() is called, so the event cannot be missed.
      const stopped = new Promise((r) => (recorder.onstop = r));
      recorder.start();
      const start = performance.now();
      // Positions follow the clock, not a frame count: a slow machine draws fewer pictures, but
      // speed and length stay the same.
      await new Promise((done) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000;
          draw(t);
          if (t < seconds) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      recorder.stop();
      // Started without a time slice, the recorder hands over its data after stop() and before the
      // stop event, so parts is complete only from here on.
      await stopped;
      const bytes = new Uint8Array(await new Blob(parts, { type }).arrayBuffer());
      let text = '';
      // Converted 32768 bytes at a time, since spreading a whole clip into one call could exceed
      // the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, seconds: SECONDS, fps: FPS, scene },
  );
  return Buffer.from(base64, 'base64');
}
