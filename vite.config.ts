import { defineConfig, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { translationRests } from './scripts/i18n/rests.mjs';
import { translationStarts } from './scripts/i18n/startRows.mjs';
import { startPreload } from './scripts/startPreload.mjs';
import { preactCompat } from './scripts/preact.mjs';

/**
 * The built page fetches the app's script at once but runs it only after the frame
 * that shows the splash, so the splash is on screen before any of the app's script
 * is evaluated (a module script may otherwise run before the first paint).
 */
function splashFirst(): Plugin {
  return {
    name: 'yondra:splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
        const m = tag.exec(html);
        if (!m) throw new Error('no entry script in index.html');
        const src = m[1];
        const start = `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var s = document.createElement('script');
          s.type = 'module';
          s.crossOrigin = '';
          s.src = ${JSON.stringify(src)};
          document.body.appendChild(s);
        }
        // A page drawn in the background gets no frames: start at once.
        if (document.visibilityState === 'hidden') start();
        else requestAnimationFrame(function () { setTimeout(start, 0); });
      })();
    </script>
  `;
        return html.replace(tag, `<link rel="modulepreload" crossorigin href="${src}">\n    `).replace('</body>', `${start}</body>`);
      },
    },
  };
}

/** Puts the splash's picture (src/app/splash/splash.html, which the splash page draws too) into index.html. */
function splashMarkup(): Plugin {
  const file = fileURLToPath(new URL('./src/app/splash/splash.html', import.meta.url));
  return {
    name: 'yondra:splash-markup',
    transformIndexHtml: (html) => html.replace('<!--splash-->', readFileSync(file, 'utf8')),
  };
}

/**
 * The Firebase plugins' browser implementations need the Firebase web SDK, which
 * this app does not use: the browser build keeps its own stand-ins and loads the
 * plugins only on a device. Their `./web` modules resolve to a stub instead.
 */
export function firebaseWebStub(): Plugin {
  const id = '\0yondra:firebase-web-stub';
  return {
    name: 'yondra:firebase-web-stub',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './web' && importer && /[\\/]@capacitor-firebase[\\/]/.test(importer)) return id;
      return null;
    },
    load(loaded) {
      if (loaded !== id) return null;
      const fail = 'constructor() { throw new Error("Firebase is not available in the browser build"); }';
      return `export class FirebaseMessagingWeb { ${fail} }\nexport class FirebaseAnalyticsWeb { ${fail} }\n`;
    },
  };
}

export default defineConfig(() => ({
  plugins: [preactCompat(), translationRests(), translationStarts(), splashMarkup(), splashFirst(), firebaseWebStub(), startPreload()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: Number(process.env.APP_PORT ?? 8100), strictPort: true, host: '127.0.0.1' },
  preview: { port: Number(process.env.APP_PORT ?? 8100), strictPort: true, host: '127.0.0.1' },
  envPrefix: 'YONDRA_',
  // The manifest tells the size budget which chunks a cold start loads. No preload lists:
  // they would put every lazy screen's dependency list into the start-up script, and the
  // app reads its chunks from local files, where fetching a chunk's imports as they are
  // found costs next to nothing.
  build: { outDir: 'dist', sourcemap: true, manifest: true, chunkSizeWarningLimit: 4096, modulePreload: false },
}));
