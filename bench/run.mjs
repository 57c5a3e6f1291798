// The benchmark: builds the app and a blank Expo app, measures both side by side, prints
// one table of figures against their goals, and exits 1 where a goal is missed.
// `--no-build` measures the bundles of the previous run again.
import { offMachineRequests } from './browser.mjs';
import { buildAll, exportDir } from './build.mjs';
import { brokenRow, sizeRows } from './figures.mjs';
import { warmUpRows } from './figures_warm_up.mjs';
import { measureInChromium } from './measure_all.mjs';
import { measureWarmUp } from './measure_warm_up.mjs';
import { report } from './report.mjs';
import { serve } from './serve.mjs';
import { hermesBytes, webGzipBytes } from './sizes.mjs';

const log = (message) => console.log(message);
/**
 * Taken before the build, so the time noted at the end includes building unless `--no-build` is
 * given.
 */
const started = Date.now();

if (process.argv.includes('--no-build')) {
  log('Measuring the previous build (--no-build).');
} else {
  log('Building the app and the blank app (web, Android)…');
  await buildAll(log);
}

const bundles = (project) => ({
  web: webGzipBytes(exportDir(project, 'web')),
  android: hermesBytes(exportDir(project, 'android')),
});
/**
 * Sizes are read before a server starts, so an export without bundles throws here and ends the run
 * early.
 */
const sizes = sizeRows({ app: bundles('app'), blank: bundles('blank') });

const appServer = await serve(exportDir('app', 'web'));
const blankServer = await serve(exportDir('blank', 'web'));
let measured;
// With no catch, a failed measurement still ends the run, but both servers are closed first.
try {
  measured = await measureInChromium({ appUrl: appServer.url, blankUrl: blankServer.url }, log);
} finally {
  await appServer.close();
  await blankServer.close();
}

/**
 * These are the arrays inside `measured`, not copies. The steps below must change them in place,
 * since `report` is handed `measured` itself.
 */
const { rows, notes } = measured;
rows.unshift(...sizes);

log('Warm-up lab: the web build behind a delayed wire…');
// A failure here becomes a row of its own, so the figures already measured still reach the report.
// The row takes the first line of the message, and a thrown value that is no Error is turned into
// text.
try {
  rows.push(...warmUpRows(await measureWarmUp(exportDir('app', 'web'), log), notes));
} catch (error) {
  rows.push(brokenRow('Warm-up lab', String(error?.message ?? error).split('\n')[0], notes));
}
if (offMachineRequests.length > 0) {
  // The count covers every stopped request, while the set names each host once: three requests to
  // two hosts give "3" and two names.
  const hosts = [...new Set(offMachineRequests.map((url) => new URL(url).host))];
  notes.push(
    `${offMachineRequests.length} requests for other hosts were stopped on this machine (${hosts.join(', ')}).`,
  );
}
notes.push(`The run took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
report(measured, log);

// Setting the code instead of calling `process.exit` lets pending output finish. The report is
// already written by now, also when a goal is missed.
process.exitCode = rows.some((row) => row.status === 'FAIL') ? 1 : 0;
