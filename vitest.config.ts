import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumLaunchOptions } from './tooling/chromium.ts';

// Tests talk to their own stand-in server so a running `npm start` is left alone; the port
// follows the process so that two test runs on one machine do not collide.
export const TEST_PORT = Number(process.env.STANDIN_TEST_PORT ?? 20000 + (process.pid % 20000));
const root = `http://localhost:${TEST_PORT}`;
Object.assign(process.env, {
  VITE_API_ROOT: `${root}/prod/`,
  VITE_API_ROOT_DEV: `${root}/dev/`,
  VITE_VERSION_URL: `${root}/version.json`,
  VITE_PORTAL_URL: `${root}/portal`,
  VITE_REQUEST_TIMEOUT_MS: '1500',
  STANDIN_TEST_PORT: String(TEST_PORT),
});

export default defineConfig({
  plugins: [react()],
  test: {
    globalSetup: ['./tests/support/global-setup.ts'],
    // One stand-in server is shared by all files: its log and faults are global.
    fileParallelism: false,
    reporters: ['default', ['json', { outputFile: '.vitest-report.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          // Projects share the stand-in server, so they run one after another.
          sequence: { groupOrder: 0 },
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'tests/node/**/*.test.ts',
            'tooling/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          // The production build in Chromium against the stand-in.
          name: 'e2e',
          sequence: { groupOrder: 2 },
          environment: 'node',
          include: ['tests/e2e/**/*.e2e.test.ts'],
          // Builds the app once for all e2e files; runs only when e2e files do.
          globalSetup: ['./tests/e2e/global-setup.ts'],
          testTimeout: 120_000,
          hookTimeout: 180_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          sequence: { groupOrder: 1 },
          include: ['src/**/*.browser.test.tsx', 'tests/browser/**/*.test.tsx'],
          setupFiles: ['./tests/support/browser-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunchOptions() }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
          },
        },
      },
    ],
  },
});
