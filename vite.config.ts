import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { cacheControlFor } from './scripts/cache-control.ts';
import { buildSettingPrefixes, checkBuildEnvironment } from './src/app/flavor-build-check.ts';

/** `vite preview` sends the cache headers a host should (its own default asks again for every file). */
const previewCacheHeaders: Plugin = {
  name: 'preview-cache-headers',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      res.setHeader('Cache-Control', cacheControlFor(new URL(req.url ?? '/', 'http://localhost').pathname));
      next();
    });
  },
};

// `assets/` is served as-is; code refers to files by their path under it (see `assetUrl`).
export default defineConfig(({ mode }) => {
  // A wrong or missing flavour or endpoint setting stops the build here, with the reason.
  const settings = loadEnv(mode, process.cwd(), 'VITE_');
  console.info(`flavour: ${checkBuildEnvironment(settings)}`);
  return {
    envPrefix: buildSettingPrefixes(settings),
    publicDir: 'assets',
    plugins: [react(), previewCacheHeaders],
    // No source maps in the release: the deployed folder would hand out the whole source.
    build: { target: 'es2022', sourcemap: mode !== 'production' },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
