/*
 * Runs the end-to-end tests on an emulated phone in Chromium, whose path is looked up while the
 * config loads.
 */
import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Debian's chromium, never a downloaded browser.
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || true'], { encoding: 'utf8' }).trim() || undefined;
/**
 * The preset's own browser type is left out, since `use` names Chromium itself.
 */
const { defaultBrowserType: _ignored, ...phone } = devices['iPhone 13'];

/**
 * Tests within one file may also run at once, so none may rely on another's order.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...phone,
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath },
    trace: 'off',
  },
});
