// Every browser figure of both apps, side by side in one Chromium.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch } from './browser.mjs';
import { outDir } from './build.mjs';
import { appPage, blankPage, runs } from './config.mjs';
import {
  brokenRow,
  commitRows,
  cycleRows,
  bundleRow,
  fileRows,
  framesRows,
  lighthouseRowsOf,
  paintRow,
  pressRow,
  slideRow,
} from './figures.mjs';
import { bundleEvaluation } from './measure_bundle.mjs';
import { entranceCommits } from './measure_commits.mjs';
import { measureFiles } from './measure_files.mjs';
import { longFrames } from './measure_frames.mjs';
import { lighthouseRun } from './measure_lighthouse.mjs';
import { firstPaint } from './measure_paint.mjs';
import { pressToPortal, pushPopCycles } from './measure_portal.mjs';
import { slideWhileBlocked } from './measure_slide.mjs';
import { sampleEntrance } from './measure_timeline.mjs';
import { timelineReport } from './timeline_report.mjs';

/**
 * Both hooks name the app's button, so the two pages differ only in the text they are found by.
 */
const appHook = { greeting: appPage.greeting, button: appPage.forwardButton };
const blankHook = { greeting: blankPage.text, button: appPage.forwardButton };

/**
 * Anything can be thrown, so a value without a message is turned into a string itself. Only the
 * first line is kept, since the result goes into a note or a row.
 */
const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/** A measurement that throws is kept as its error, so that the rest still runs. */
async function attempt(measure) {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await measure();
  } catch (error) {
    return { error: firstLine(error) };
  }
}

/** Runs a measurement of the app and one of the blank app in turn, so drift hits both alike. */
async function sideBySide(count, measureApp, measureBlank) {
  const results = { app: [], blank: [] };
  for (let i = 0; i < count; i += 1) {
    // A falsy measureApp leaves the app's list empty while the blank page still gets its full
    // count. Nothing is caught here: a throw drops the runs already made, unless the caller wraps
    // its measurement in attempt.
    if (measureApp) results.app.push(await measureApp());
    results.blank.push(await measureBlank());
  }
  return results;
}

/**
 * Its present decides which later groups touch the app, so it returns one even when the sampling,
 * the report or the writing of the SVG throws.
 */
async function entrance(browser, appUrl, version, notes) {
  try {
    const sampled = await sampleEntrance(browser, appUrl);
    const timeline = timelineReport(sampled, version);
    writeFileSync(join(outDir, 'entrance-timeline.svg'), timeline.svg);
    return { present: sampled.present, timeline };
  } catch (error) {
    notes.push(`The entrance could not be sampled: ${firstLine(error)}`);
    // With no sample, the greeting counts as absent, which skips the app's first paint runs, but
    // the button counts as there, so presses, cycles and slides are still tried and fail on their
    // own if it is missing.
    const present = { greeting: false, tagline: false, logo: false, forwardButton: true };
    return { present, timeline: { lines: ['not sampled: see the notes'] } };
  }
}

export async function measureInChromium({ appUrl, blankUrl }, log) {
  const browser = await launch();
  const version = browser.version();
  const rows = [];
  // One list shared by the entrance, the groups and the row makers, each of which may add to it;
  // it is returned with the rows.
  const notes = [];
  /** Adds a group's rows; a group that throws becomes one missed figure. */
  const group = async (figure, measure) => {
    try {
      // A measurement may give one row or a list of rows: wrapping and flattening by one level
      // turns both into a list to spread.
      rows.push(...[await measure()].flat());
    } catch (error) {
      rows.push(brokenRow(figure, firstLine(error), notes));
    }
    log(`  ${figure}: done`);
  };
  try {
    log(`Measuring in Chromium ${version}…`);
    const { present, timeline } = await entrance(browser, appUrl, version, notes);
    const pageThere = present.greeting;
    // With greeting and forwardButton true and the other two false, the log reads "greeting,
    // forwardButton".
    const parts = Object.keys(present).filter((part) => present[part]);
    log(`  entrance sampled; the page has: ${parts.join(', ') || 'none of its parts'}`);

    // Without the greeting, every app run would wait out firstPaint's 10 seconds for a text that
    // isn't there, so pageThere passes false in place of the measurement.
    await group('First paint', async () => {
      const paints = await sideBySide(
        runs.paint,
        pageThere &&
          (() =>
            firstPaint(browser, appUrl, { text: appPage.greeting, face: appPage.greetingFace })),
        () => firstPaint(browser, blankUrl, { text: blankPage.text }),
      );
      return paintRow(paints.app, paints.blank, pageThere, notes);
    });
    // Each page has its own attempt, so a failure on one leaves the other's commits to report.
    await group('React commits', async () => {
      const app = await attempt(() => entranceCommits(browser, appUrl, appHook));
      const blank = await attempt(() => entranceCommits(browser, blankUrl, blankHook));
      return commitRows(app, blank, pageThere, notes);
    });
    // No attempt here: a single run that throws ends the group, and one broken row stands for it.
    await group('Long frames and tasks', async () => {
      const frames = await sideBySide(
        runs.frames,
        () =>
          longFrames(browser, appUrl, appHook, {
            text: appPage.greeting,
            face: appPage.greetingFace,
          }),
        () => longFrames(browser, blankUrl, blankHook, { text: blankPage.text }),
      );
      return framesRows(frames.app, frames.blank, notes);
    });
    // Each run is kept by itself, so the lists can mix results with error objects.
    await group('Bundle evaluation', async () => {
      const traces = await sideBySide(
        runs.trace,
        () => attempt(() => bundleEvaluation(browser, appUrl)),
        () => attempt(() => bundleEvaluation(browser, blankUrl)),
      );
      return bundleRow(traces.app, traces.blank, pageThere, notes);
    });

    const button = present.forwardButton;
    if (!button) {
      notes.push(`The app draws no "${appPage.forwardButton}" button: no presses, no cycles.`);
    }
    // Null means that no press was tried, while an error object means that one was and failed.
    await group('Press to portal', async () => {
      const presses = button
        ? await attempt(() => pressToPortal(browser, appUrl, runs.press))
        : null;
      return pressRow(presses, pageThere, notes);
    });
    await group('Push/pop cycles', async () => {
      const cycles = button
        ? await attempt(() => pushPopCycles(browser, appUrl, runs.cycles))
        : null;
      return cycleRows(cycles, pageThere, notes);
    });
    await group('Slide', async () => {
      const slides = [];
      // Without a button the loop never starts, and slideRow gets an empty list.
      for (let i = 0; button && i < runs.slide; i += 1) {
        slides.push(await attempt(() => slideWhileBlocked(browser, appUrl)));
      }
      return slideRow(slides, pageThere, notes);
    });
    // measureFiles is synchronous and holds up this whole process until its Playwright run ends.
    await group('File channel', () => fileRows(measureFiles()));
    // Last: each run has a browser of its own, which would disturb the figures above.
    await group('Lighthouse', async () => {
      const audits = await sideBySide(
        runs.lighthouse,
        () => attempt(() => lighthouseRun(appUrl)),
        () => attempt(() => lighthouseRun(blankUrl)),
      );
      return lighthouseRowsOf(audits.app, audits.blank, pageThere, notes);
    });
    return { rows, notes, timeline, version };
  } finally {
    // Runs before the caller gets the result, and also when something outside the groups throws.
    await browser.close();
  }
}
