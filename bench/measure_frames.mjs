// Long frames and long tasks from the greeting's first paint, for as long as the entrance
// lasts: the bundle's evaluation and the page's takeover fall in that window.
import { openPage } from './browser.mjs';
import { entranceMs, longFrameMs, longTaskMs } from './config.mjs';
import { installCommitHook } from './page_hook.mjs';
import { installFrameProbe, installPaintProbe, installTaskProbe } from './page_probes.mjs';

export async function longFrames(browser, url, hookArgs, paintArgs) {
  const { context, page } = await openPage(browser, url, {
    scripts: [
      [installCommitHook, { ...hookArgs, dissect: false }],
      [installPaintProbe, paintArgs],
      [installFrameProbe],
      [installTaskProbe],
    ],
  });
  try {
    await page.waitForFunction(
      (after) =>
        window.__benchPaint.at !== null && performance.now() > window.__benchPaint.at + after,
      entranceMs + 100,
      { timeout: 20000, polling: 100 },
    );
    const { commits, starts, paint, tasks } = await page.evaluate(() => ({
      commits: window.__benchCommits,
      starts: window.__benchFrames,
      paint: window.__benchPaint.at,
      tasks: window.__benchTasks,
    }));
    const from = paint;
    const to = from + entranceMs;
    const deltas = [];
    // Frames that began once the app had taken the page over: hydration is done by then.
    const afterTakeover = [];
    const takeover = commits.firstCommit ?? Infinity;
    for (let i = 1; i < starts.length; i += 1) {
      if (starts[i] <= from || starts[i] > to) continue;
      deltas.push(starts[i] - starts[i - 1]);
      if (starts[i - 1] >= takeover) afterTakeover.push(starts[i] - starts[i - 1]);
    }
    // A task that overlaps the window counts: a press in it waits for the task's end.
    const inWindow = tasks.filter((t) => t.start < to && t.start + t.duration > from);
    return {
      long: deltas.filter((delta) => delta > longFrameMs).length,
      longAfterTakeover: afterTakeover.filter((delta) => delta > longFrameMs).length,
      frames: deltas.length,
      worst: Math.max(0, ...deltas),
      tasks: inWindow.filter((t) => t.duration > longTaskMs).length,
      longestTask: Math.max(0, ...inWindow.map((t) => t.duration)),
      // The app's takeover (its first commit), or the blank app's first render, from the paint.
      paintToCommit: commits.firstCommit === null ? null : commits.firstCommit - from,
    };
  } finally {
    await context.close();
  }
}
