// React commits from the page's start through the entrance, and which of them render the page.
import { openPage } from './browser.mjs';
import { entranceMs } from './config.mjs';
import { installCommitHook } from './page_hook.mjs';
import { startOf, waitPastStart } from './page_start.mjs';

export async function entranceCommits(browser, url, hookArgs) {
  const { context, page } = await openPage(browser, url, {
    scripts: [[installCommitHook, { ...hookArgs, dissect: true }]],
  });
  try {
    await waitPastStart(page, entranceMs + 100);
    const commits = await page.evaluate(() => window.__benchCommits);
    const from = startOf(commits);
    const during = commits.commits.filter((c) => c.t >= from && c.t <= from + entranceMs);
    const judged = during.filter((c) => c.page !== null);
    return {
      commits: during.length,
      laterCommits: Math.max(0, during.length - 1),
      // Known only when the page could be found: by its greeting and its forward button.
      pageRenders: judged.length > 0 ? judged.filter((c) => c.page).length : null,
      mostFibersInOneLaterCommit: Math.max(0, ...during.slice(1).map((c) => c.rendered)),
    };
  } finally {
    await context.close();
  }
}
