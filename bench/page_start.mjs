// When a page "starts", as the commit hook saw it, and waiting on the page's own clock.

/** The page's start: the greeting's first commit, else the forward button's, else the first. */
export function startOf(commits) {
  return commits.pageStart ?? commits.buttonStart ?? commits.firstCommit;
}

/** Waits until the commit hook has seen the page start and `afterMs` have passed since. */
export async function waitPastStart(page, afterMs, timeout = 20000) {
  await page.waitForFunction(
    (after) => {
      const c = window.__benchCommits;
      const start = c && (c.pageStart ?? c.buttonStart ?? c.firstCommit);
      return start !== null && start !== undefined && performance.now() > start + after;
    },
    afterMs,
    { timeout, polling: 100 },
  );
}
