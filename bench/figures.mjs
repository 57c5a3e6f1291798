// Turns the measurements into the table's rows: figure, app, blank, ratio, goal, result.
import {
  appPage,
  entranceMs,
  frameBudgetMs,
  goals,
  longFrameMs,
  longTaskMs,
  runs,
  slide,
} from './config.mjs';

export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const times = (ratio) => `${ratio.toFixed(2)}×`;

/**
 * A figure's result. One the app cannot give yet (its element is not there) is "n/a" until
 * the page has its greeting, and a miss after that; a measurement that broke is a miss.
 */
function result(value, passes, pageThere, error) {
  if (error) return 'FAIL';
  if (value === null || value === undefined) return pageThere ? 'FAIL' : 'n/a';
  return passes ? 'pass' : 'FAIL';
}

function row(figure, { app = null, blank = '—', ratio = '—', goal = '—', status = 'info' }) {
  return { figure, app: app ?? 'n/a', blank, ratio, goal, status };
}

/** The row of a figure whose measurement broke: a miss, with its error in the notes. */
export function brokenRow(figure, error, notes) {
  notes.push(`${figure}: ${error}`);
  return row(figure, { status: 'FAIL' });
}

export function sizeRows({ app, blank }) {
  const web = app.web / blank.web;
  const android = app.android / blank.android;
  return [
    row('Web bundle, JS gzipped', {
      app: kb(app.web),
      blank: kb(blank.web),
      ratio: times(web),
      goal: `≤ ${goals.webRatio}×`,
      status: result(web, web <= goals.webRatio),
    }),
    row('Android Hermes bundle', {
      app: mb(app.android),
      blank: mb(blank.android),
      ratio: times(android),
      goal: `≤ ${goals.androidRatio}×`,
      status: result(android, android <= goals.androidRatio),
    }),
  ];
}

export function paintRow(appRuns, blankRuns, pageThere, notes) {
  const missed = appRuns.filter((r) => r.at === null);
  const app = appRuns.length > 0 && missed.length === 0 ? median(appRuns.map((r) => r.at)) : null;
  const blank = median(blankRuns.map((r) => r.at));
  if (missed.length > 0) {
    const seen = [...new Set(missed.map((r) => r.family ?? 'no face'))].join(', ');
    notes.push(
      `First paint: in ${missed.length} of ${appRuns.length} runs the greeting was never on screen in ${appPage.greetingFace}, loaded (its face: ${seen}).`,
    );
  }
  const ratio = app !== null && blank ? app / blank : null;
  return row(`First paint of the greeting in its face, cold (median of ${runs.paint})`, {
    app: app === null ? null : ms(app),
    blank: blank === null ? 'n/a' : ms(blank),
    ratio: ratio === null ? '—' : times(ratio),
    goal: `≤ ${goals.paintRatio}×`,
    status: result(ratio, ratio <= goals.paintRatio, pageThere),
  });
}

export function commitRows(app, blank, pageThere, notes) {
  if (app?.error) notes.push(`Commits: ${app.error}`);
  const rows = [
    row(`React commits in the ${entranceMs / 1000} s entrance, after the page's first`, {
      app: app?.laterCommits === undefined ? null : String(app.laterCommits),
      blank: blank?.laterCommits === undefined ? 'n/a' : String(blank.laterCommits),
      goal: `≤ ${goals.laterCommits}`,
      status: result(
        app?.laterCommits,
        app?.laterCommits <= goals.laterCommits,
        pageThere,
        app?.error,
      ),
    }),
    row('Commits in the entrance rendering the welcome page', {
      app:
        app?.pageRenders === null || app?.pageRenders === undefined
          ? null
          : String(app.pageRenders),
      goal: `= ${goals.pageRenders}`,
      status: result(
        app?.pageRenders,
        app?.pageRenders === goals.pageRenders,
        pageThere,
        app?.error,
      ),
    }),
  ];
  if (app?.commits !== undefined) {
    notes.push(
      `Commits: after the page's first commit, the busiest one rendered ${app.mostFibersInOneLaterCommit} composite fibers.`,
    );
  }
  return rows;
}

export function framesRows(appRuns, blankRuns, notes) {
  const app = appRuns.map((r) => r.long);
  const blank = blankRuns.map((r) => r.long);
  const worst = (list) => Math.max(0, ...list.map((r) => r.worst)).toFixed(1);
  notes.push(
    `Frames: worst frame ${worst(appRuns)} ms in the app, ${worst(blankRuns)} ms in the blank app, from the greeting's first paint.`,
  );
  const takeover = median(appRuns.map((r) => r.paintToCommit));
  if (takeover !== null) {
    notes.push(
      `Frames: the app took the page over ${ms(takeover)} after the greeting's first paint (median).`,
    );
  }
  const window = `from the greeting's first paint to ${entranceMs / 1000} s after`;
  const appMedian = median(app);
  const afterTakeover = appRuns.map((r) => r.longAfterTakeover);
  const blankMedian = median(blank);
  const tasks = appRuns.map((r) => r.tasks);
  const longest = (list) => Math.max(0, ...list.map((r) => r.longestTask));
  const taskMedian = median(tasks);
  const listed = (list, runsOf) =>
    `${list.join(', ')}; longest ${longest(runsOf) === 0 ? 'none over ' + longTaskMs + ' ms' : ms(longest(runsOf))}`;
  return [
    row(`Frames over ${longFrameMs} ms ${window} (each of ${runs.frames} runs)`, {
      app:
        app.length === 0
          ? null
          : `${app.join(', ')} (after the takeover: ${afterTakeover.join(', ')})`,
      blank: blank.length === 0 ? 'n/a' : blank.join(', '),
      goal: `none after the takeover; median ≤ the blank app's`,
      status: result(
        appMedian,
        afterTakeover.every((long) => long === 0) && appMedian <= (blankMedian ?? 0),
      ),
    }),
    row(`Main-thread tasks over ${longTaskMs} ms ${window} (each of ${runs.frames} runs)`, {
      app: tasks.length === 0 ? null : listed(tasks, appRuns),
      blank:
        blankRuns.length === 0
          ? 'n/a'
          : listed(
              blankRuns.map((r) => r.tasks),
              blankRuns,
            ),
      goal: `${goals.longTasksMedian} in the median run`,
      status: result(taskMedian, taskMedian <= goals.longTasksMedian),
    }),
  ];
}

export function bundleRow(appRuns, blankRuns, pageThere, notes) {
  for (const r of [...appRuns, ...blankRuns]) if (r.error) notes.push(`Bundle trace: ${r.error}`);
  const app = appRuns.filter((r) => !r.error);
  const blank = blankRuns.filter((r) => !r.error);
  const evaluation = median(app.map((r) => r.evaluateMs));
  const blankEvaluation = median(blank.map((r) => r.evaluateMs));
  if (app.length > 0) {
    notes.push(
      `Bundle trace: the task that evaluates the bundle took ${ms(median(app.map((r) => r.taskMs)))}; the longest main-thread task after it, to 3 s from the start of the load, ${ms(median(app.map((r) => r.longestLaterTaskMs)))} in the app and ${ms(median(blank.map((r) => r.longestLaterTaskMs)))} in the blank app (medians).`,
    );
  }
  return row(`Evaluation of the bundle on the main thread (trace, median of ${runs.trace})`, {
    app: evaluation === null ? null : ms(evaluation),
    blank: blankEvaluation === null ? 'n/a' : ms(blankEvaluation),
    goal: `≤ ${goals.bundleEvaluationMs} ms`,
    status: result(
      evaluation,
      evaluation <= goals.bundleEvaluationMs,
      pageThere,
      app.length < appRuns.length,
    ),
  });
}

export function slideRow(runsSeen, pageThere, notes) {
  const done = runsSeen.filter((r) => !r.error);
  for (const r of runsSeen) if (r.error) notes.push(`Slide: ${r.error}`);
  const offMs = median(done.map((r) => r.offLineMs));
  const frames = offMs === null ? null : Math.round(offMs / frameBudgetMs);
  // A slide drawn in no frame while the main thread was blocked would tell nothing.
  const drawnWhileBlocked = done.length > 0 && done.every((r) => r.framesWhileBlocked >= 5);
  if (done.length > 0) {
    notes.push(
      `Slide: ${done.map((r) => `${r.offLineMs.toFixed(1)} ms off the line, ${r.framesWhileBlocked} of ${r.frames} frames while blocked`).join('; ')}.`,
    );
  }
  return row(
    `Slide with the main thread blocked ${slide.blockMs} ms: worst frame off its line (median of ${runs.slide})`,
    {
      app: offMs === null ? null : `${ms(offMs)} (${frames} frames)`,
      goal: `≤ ${goals.slideOffLineFrames} frame`,
      status: result(
        frames,
        frames <= goals.slideOffLineFrames && drawnWhileBlocked,
        pageThere,
        done.length < runsSeen.length,
      ),
    },
  );
}

const lighthouseRows = [
  ['score', 'Lighthouse mobile performance score', (v) => v.toFixed(2), 'absolute'],
  ['mainThread', 'Lighthouse main-thread work', (v) => `${(v / 1000).toFixed(2)} s`, 'ratio'],
  ['fcp', 'Lighthouse first contentful paint', ms, 'ratio'],
  ['lcp', 'Lighthouse largest contentful paint', ms, 'ratio'],
  ['bytes', 'Lighthouse bytes sent', kb, 'ratio'],
];

export function lighthouseRowsOf(appRuns, blankRuns, pageThere, notes) {
  for (const r of [...appRuns, ...blankRuns]) if (r.error) notes.push(`Lighthouse: ${r.error}`);
  const app = appRuns.filter((r) => !r.error);
  const blank = blankRuns.filter((r) => !r.error);
  const broken = app.length < appRuns.length || blank.length < blankRuns.length;
  return lighthouseRows.map(([key, figure, show, kind]) => {
    const a = median(app.map((r) => r[key]));
    const b = median(blank.map((r) => r[key]));
    const goal = goals.lighthouse[key];
    const ratio = a !== null && b ? a / b : null;
    const absolute = kind === 'absolute';
    return row(`${figure} (median of ${runs.lighthouse})`, {
      app: a === null ? null : show(a),
      blank: b === null ? 'n/a' : show(b),
      ratio: absolute || ratio === null ? '—' : times(ratio),
      goal: absolute ? `≥ ${goal}` : `≤ ${goal}×`,
      status: result(absolute ? a : ratio, absolute ? a >= goal : ratio <= goal, pageThere, broken),
    });
  });
}

export function pressRow(presses, pageThere, notes) {
  if (presses?.error) notes.push(`Press: ${presses.error}`);
  const list = Array.isArray(presses) ? presses : [];
  const app = median(list.map((p) => p.toRequest));
  if (list.length > 0) {
    notes.push(
      `Press: click to the portal frame's request as the browser started it (resource timing, page clock), median of ${list.length}; the iframe was noticed in the document after ${ms(median(list.map((p) => p.toIframe)))}, and the request reached the route handler after ${ms(median(list.map((p) => p.toHandler)))} (Playwright's interception adds the difference).`,
    );
  }
  return row('Press of "Weiter" to the portal\'s first request', {
    app: app === null ? null : ms(app),
    goal: `≤ ${frameBudgetMs.toFixed(1)} ms`,
    status: result(app, app <= frameBudgetMs, pageThere, presses?.error),
  });
}

export function cycleRows(cycles, pageThere, notes) {
  if (cycles?.error) notes.push(`Cycles: ${cycles.error}`);
  const done = cycles && !cycles.error ? cycles : null;
  const growth = done ? done.heapAfter - done.heapBefore : null;
  if (done) {
    notes.push(
      `Cycles: ${runs.cycles} pushes and pops in ${done.seconds.toFixed(1)} s, ${done.portalRequests} portal requests; JS heap after a forced collection ${mb(done.heapBefore)} before, ${mb(done.heapAfter)} after; child frames left ${done.framesLeft}.`,
    );
  }
  return [
    row(`Web views left after ${runs.cycles} push/pop cycles`, {
      app: done ? String(done.iframesLeft) : null,
      goal: '0',
      status: result(done?.iframesLeft, done?.iframesLeft === 0, pageThere, cycles?.error),
    }),
    row(`JS heap growth over ${runs.cycles} push/pop cycles`, {
      app: growth === null ? null : mb(growth),
      goal: `< ${goals.heapGrowthMb} MB`,
      status: result(growth, growth < goals.heapGrowthMb * 1024 * 1024, pageThere, cycles?.error),
    }),
  ];
}

/** The file channel's rows: a 5 MiB blob: download, the page's heap, the script. */
export function fileRows(files) {
  const goal = goals.files;
  const mib = files.heapGrowthBytes / 1024 / 1024;
  return [
    row('5 MiB blob: file, click to last byte at the app', {
      app: ms(files.transferMs),
      goal: `≤ ${goal.transferMs} ms`,
      status: result(files.transferMs, files.transferMs <= goal.transferMs, true),
    }),
    row('The same with the CPU slowed 4×', {
      app: ms(files.transferSlowedMs),
      goal: `≤ ${goal.slowedMs} ms`,
      status: result(files.transferSlowedMs, files.transferSlowedMs <= goal.slowedMs, true),
    }),
    row("Page's JS heap after it, collected", {
      app: `${mib >= 0 ? '+' : ''}${mib.toFixed(2)} MiB`,
      goal: `within ${goal.heapMiB} MiB`,
      status: result(mib, Math.abs(mib) <= goal.heapMiB, true),
    }),
    row('File script, gzipped', {
      app: kb(files.scriptGzipBytes),
      goal: `≤ ${goal.scriptGzipKB} KB`,
      status: result(
        files.scriptGzipBytes,
        files.scriptGzipBytes <= goal.scriptGzipKB * 1024,
        true,
      ),
    }),
    row('File script, main thread at the page start', {
      app: ms(files.startMs),
      goal: `≤ ${goal.startMs} ms`,
      status: result(files.startMs, files.startMs <= goal.startMs, true),
    }),
  ];
}
