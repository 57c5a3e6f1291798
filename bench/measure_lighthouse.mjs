// Lighthouse's mobile preset (simulated slow 4G, CPU slowed 4 times) on one page, in the same
// Chromium as the rest of the benchmark, found through CHROME_PATH.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

export const lighthouseFigures = {
  score: (lhr) => lhr.categories.performance.score,
  fcp: (lhr) => lhr.audits['first-contentful-paint'].numericValue,
  lcp: (lhr) => lhr.audits['largest-contentful-paint'].numericValue,
  mainThread: (lhr) => lhr.audits['mainthread-work-breakdown'].numericValue,
  bytes: (lhr) => lhr.audits['total-byte-weight'].numericValue,
};

/** One run: each figure of `lighthouseFigures`. */
export async function lighthouseRun(url) {
  process.env.CHROME_PATH = chromiumPath();
  const chrome = await chromeLauncher.launch({
    chromeFlags: [
      ...chromiumArgs,
      '--headless=new',
      '--no-sandbox',
      // No name but localhost resolves: nothing leaves the machine.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
    logLevel: 'silent',
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return Object.fromEntries(
      Object.entries(lighthouseFigures).map(([name, read]) => [name, read(lhr)]),
    );
  } finally {
    await chrome.kill();
  }
}
