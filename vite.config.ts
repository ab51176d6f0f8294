import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { translationRests } from './scripts/i18n/rests.mjs';

export default defineConfig(() => ({
  plugins: [react(), translationRests()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: Number(process.env.APP_PORT ?? 8100), strictPort: true, host: '127.0.0.1' },
  preview: { port: Number(process.env.APP_PORT ?? 8100), strictPort: true, host: '127.0.0.1' },
  envPrefix: 'YONDRA_',
  // The manifest tells the size budget which chunks a cold start loads.
  build: { outDir: 'dist', sourcemap: true, manifest: true, chunkSizeWarningLimit: 4096 },
}));
