import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The app and the stand-in keep local dates in Japan's zone: their date rules are tested there, whatever
// the machine's zone. Set here too, so the run's own process (global set-up, reporters) agrees.
const TIME_ZONE = 'Asia/Tokyo';
process.env['TZ'] = TIME_ZONE;

// Logic tests run in Node; component tests (*.test.tsx) get a DOM.
export default defineConfig({
  plugins: [react()],
  test: {
    // CI fails on a stray it.only; the Klondike deal tests take seconds on a busy machine.
    allowOnly: !process.env['CI'],
    testTimeout: 20_000,
    env: { TZ: TIME_ZONE },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'tests/**/*.test.ts',
            'stand-in/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          setupFiles: ['tests/setup-logs.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx', 'tests/**/*.test.tsx'],
          setupFiles: ['tests/setup-logs.ts', 'tests/setup-dom.ts'],
        },
      },
    ],
  },
});
