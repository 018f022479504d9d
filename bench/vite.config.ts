import { defineConfig } from 'vite';

// Benchmarks run as one bundle under plain Node: a loader that compiles on the fly (tsx) slows the
// measured code by a quarter or more.
export default defineConfig({
  publicDir: false,
  logLevel: 'warn',
  build: {
    ssr: 'bench/run.ts',
    outDir: 'node_modules/.cache/bench',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    sourcemap: true,
  },
});
