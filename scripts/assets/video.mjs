// Records the development gallery's sample clip with the local Chromium: a car of
// ours driving along a road at dusk, drawn on a canvas frame by frame and encoded
// by the browser's own recorder, so no outside footage is involved.
// Run: node scripts/assets/video.mjs  (writes public/assets/sample.mp4)
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from '../../e2e/chromium.mjs';

const OUT = resolve(import.meta.dirname, '../../public/assets/sample.mp4');
const WIDTH = 320;
const HEIGHT = 180;
const SECONDS = 3;
const FPS = 24;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(
    async ({ width, height, seconds, fps }) => {
      const type = 'video/mp4;codecs=avc1.42E01E';
      if (!MediaRecorder.isTypeSupported(type)) throw new Error(`this Chromium records no ${type}`);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      const draw = (t) => {
        const sky = g.createLinearGradient(0, 0, 0, height);
        sky.addColorStop(0, '#23305E');
        sky.addColorStop(1, '#F2A33A');
        g.fillStyle = sky;
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#FFD166';
        g.beginPath();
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
      draw(0);
      const stream = canvas.captureStream(fps);
      const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 250_000 });
      const parts = [];
      recorder.ondataavailable = (e) => parts.push(e.data);
      const stopped = new Promise((r) => (recorder.onstop = r));
      recorder.start();
      const start = performance.now();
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
      await stopped;
      const bytes = new Uint8Array(await new Blob(parts, { type }).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width: WIDTH, height: HEIGHT, seconds: SECONDS, fps: FPS },
  );
  const bytes = Buffer.from(base64, 'base64');
  writeFileSync(OUT, bytes);
  console.log(`${OUT}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
