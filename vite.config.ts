import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkBuildEnvironment } from './src/app/flavor-build-check.ts';

// `assets/` is served as-is; code refers to files by their path under it (see `assetUrl`).
export default defineConfig(({ mode }) => {
  // A wrong or missing flavour or endpoint setting stops the build here, with the reason.
  const environment = checkBuildEnvironment(loadEnv(mode, process.cwd(), 'VITE_'));
  console.info(`flavour: ${environment}`);
  return {
    publicDir: 'assets',
    plugins: [react()],
    build: { target: 'es2022', sourcemap: true },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
