import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingPrefixes, checkBuildEnvironment } from './src/app/flavor-build-check.ts';

// `assets/` is served as-is; code refers to files by their path under it (see `assetUrl`).
export default defineConfig(({ mode }) => {
  // A wrong or missing flavour or endpoint setting stops the build here, with the reason.
  const settings = loadEnv(mode, process.cwd(), 'VITE_');
  console.info(`flavour: ${checkBuildEnvironment(settings)}`);
  return {
    envPrefix: buildSettingPrefixes(settings),
    publicDir: 'assets',
    plugins: [react()],
    // No source maps in the release: the deployed folder would hand out the whole source.
    build: { target: 'es2022', sourcemap: mode !== 'production' },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
