import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { firstScreenMessages } from './scripts/vite-first-screen-messages';
import { messageDifferences } from './scripts/vite-message-differences';
import { iconFiles } from './scripts/vite-icon-files';

export default defineConfig({
  plugins: [react(), messageDifferences(), firstScreenMessages(), iconFiles()],
  test: {
    globals: true,
    restoreMocks: true,
    // Timers are faked where a test waits on them; what takes real time is loading modules, which
    // a busy machine (the static checks run beside the tests) can slow past the default 5 s.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          setupFiles: ['./src/test-setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'demo-backend',
          environment: 'node',
          include: ['demo-backend/src/**/*.test.ts'],
        },
      },
    ],
  },
});
