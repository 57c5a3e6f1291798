import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

// The file channel's figures, measured by the browser tests' own page and app side.
export default defineConfig({
  testDir: '.',
  testMatch: /\.bench\.ts$/,
  workers: 1,
  retries: 0,
  reporter: [['line']],
  timeout: 180_000,
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs, '--enable-precise-memory-info'],
    },
  },
});
