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
