import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/findChromium';

const PORT = Number(process.env.PLAYGROUND_E2E_PORT ?? 5188);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 1280, height: 900 },
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The production build, served exactly as `npm start` serves it, in a folder of its
    // own so a playground running from the same checkout is left alone.
    command: `node --import tsx playground/start.ts --port ${PORT} --out dist/playground-e2e`,
    url: `http://127.0.0.1:${PORT}/playground/health`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
