/*
 * Builds the app through Vite's API and, as each bundle is generated, prints the gzipped size of
 * its entry chunks (or those whose file name contains CHUNK) and of their largest module groups.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
const out = process.argv[2] || '/tmp/perf2-dist';
await build({
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true },
  plugins: [{
    name: 'inspect',
    generateBundle(_o, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || !(c.isEntry || process.env.CHUNK && c.fileName.includes(process.env.CHUNK))) continue;
        console.log('CHUNK', c.fileName, (gzipSync(c.code).length/1024).toFixed(1), 'KiB gz', 'imports', c.imports.join(','));
        const groups = new Map();
        for (const [id, m] of Object.entries(c.modules)) {
          let g = id.replace(/^.*node_modules\//, 'nm:').replace(/^\/work\/wt\/perf2\//, '');
          g = g.startsWith('nm:') ? g.split('/').slice(0, g.startsWith('nm:@') ? 2 : 1).join('/') : g;
          const key = process.env.FLAT ? id.replace(/^\/work\/wt\/perf2\//, '') : (g.startsWith('nm:') ? g : g.split('/').slice(0, 3).join('/'));
          // Modules are gzipped one by one, so the groups need not add up to the chunk's size.
          groups.set(key, (groups.get(key) || 0) + (m.code ? gzipSync(m.code).length : 0));
        }
        for (const [k, v] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP || 60))) console.log((v/1024).toFixed(1).padStart(7), k);
      }
    },
  }],
});
