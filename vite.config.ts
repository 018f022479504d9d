import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `assets/` is served as-is; code refers to files by their path under it (see `assetUrl`).
export default defineConfig({
  publicDir: 'assets',
  plugins: [react()],
  build: { target: 'es2022', sourcemap: true },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
