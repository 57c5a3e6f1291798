// Long frames from the page's start, for as long as the entrance lasts.
import { openPage } from './browser.mjs';
import { entranceMs, longFrameMs } from './config.mjs';
import { installCommitHook } from './page_hook.mjs';
import { startOf, waitPastStart } from './page_start.mjs';
import { installFrameProbe } from './page_probes.mjs';

export async function longFrames(browser, url, hookArgs) {
  const { context, page } = await openPage(browser, url, {
    scripts: [[installCommitHook, { ...hookArgs, dissect: false }], [installFrameProbe]],
  });
  try {
    await waitPastStart(page, entranceMs + 100);
    const { commits, starts } = await page.evaluate(() => ({
      commits: window.__benchCommits,
      starts: window.__benchFrames,
    }));
    const from = startOf(commits);
    const deltas = [];
    for (let i = 1; i < starts.length; i += 1) {
      if (starts[i] > from && starts[i] <= from + entranceMs)
        deltas.push(starts[i] - starts[i - 1]);
    }
    return {
      long: deltas.filter((delta) => delta > longFrameMs).length,
      frames: deltas.length,
      worst: Math.max(0, ...deltas),
    };
  } finally {
    await context.close();
  }
}
