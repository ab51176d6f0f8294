import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig(() => ({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: Number(process.env.APP_PORT ?? 8100), strictPort: true, host: '127.0.0.1' },
  preview: { port: Number(process.env.APP_PORT ?? 8100), strictPort: true, host: '127.0.0.1' },
  envPrefix: 'YONDRA_',
  build: { outDir: 'dist', sourcemap: true, manifest: true, chunkSizeWarningLimit: 4096 },
}));
