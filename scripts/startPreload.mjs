// Vite plugin: once the splash has painted, the built page asks for every chunk a
// cold start imports beside the entry (the home screen's chunk with all of its
// imports, the key-value store's browser module) as module preloads, so they arrive
// and are compiled while the entry runs instead of one import level after another
// once the entry asks for them.
// Only these: a preload list for every lazy screen would weigh on every start.

import { START_SCREENS } from './i18n/startRows.mjs';

const endsWith = (path) => new RegExp(`${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);

/** Modules whose chunks a start imports at once, and everything those chunks import. */
export const START_MODULES = [...START_SCREENS.map(endsWith), /@capacitor\/preferences\/dist\/esm\/web\.js$/];

/** @returns {import('vite').Plugin} */
export function startPreload(modules = START_MODULES) {
  let base = '/';
  return {
    name: 'yondra:start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set();
        const add = (chunk) => {
          if (chunk.isEntry || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const f of chunk.imports) {
            const dep = byFile.get(f);
            if (dep) add(dep);
          }
        };
        for (const c of chunks) if (c.facadeModuleId && modules.some((m) => m.test(c.facadeModuleId))) add(c);
        if (!files.size) return html;
        // Named after the frame that shows the splash, as the entry is, so nothing of theirs is
        // compiled before the splash has painted.
        const hrefs = JSON.stringify([...files].map((f) => `${base}${f}`));
        const script = `<script>
      requestAnimationFrame(function () {
        setTimeout(function () {
          ${hrefs}.forEach(function (href) {
            var l = document.createElement('link');
            l.rel = 'modulepreload';
            l.crossOrigin = '';
            l.href = href;
            document.head.appendChild(l);
          });
        }, 0);
      });
    </script>
  `;
        return html.replace('</body>', `${script}</body>`);
      },
    },
  };
}
