// How long the browser takes to evaluate the app's bundle, from a trace of a cold load.
import { freshContext } from './browser.mjs';

const bundlePath = '/_expo/static/js/';

/**
 * The bundle's evaluation as the trace records it (`EvaluateScript`, which holds its compile
 * and its run to the end of its top level), and the longest task that ran its code after it.
 */
export async function bundleEvaluation(browser, url) {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const events = [];
    session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    await session.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
      transferMode: 'ReportEvents',
    });
    await page.goto(url);
    await page.waitForTimeout(3000);
    const complete = new Promise((done) => session.once('Tracing.tracingComplete', done));
    await session.send('Tracing.end');
    await complete;
    const ms = (event) => (event.dur ?? 0) / 1000;
    const evaluations = events.filter(
      (e) => e.name === 'EvaluateScript' && e.args?.data?.url?.includes(bundlePath),
    );
    if (evaluations.length === 0) throw new Error('the trace holds no evaluation of the bundle');
    const evaluation = evaluations[0];
    const tasks = events.filter(
      (e) => e.name === 'RunTask' && e.ph === 'X' && e.tid === evaluation.tid,
    );
    const task = tasks.find(
      (t) => t.ts <= evaluation.ts && t.ts + t.dur >= evaluation.ts + evaluation.dur,
    );
    const later = tasks.filter((t) => t.ts > evaluation.ts + evaluation.dur);
    return {
      evaluateMs: ms(evaluation),
      taskMs: task ? ms(task) : null,
      longestLaterTaskMs: Math.max(0, ...later.map(ms)),
    };
  } finally {
    await context.close();
  }
}
