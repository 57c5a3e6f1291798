// The warm-up lab: the web build in Chromium in one namespace, the portal's stand-in in
// another, a delayed wire between. From the press of "Weiter" to the portal frame's first
// contentful paint, with the page's warm-up and without it, at each round trip, each run in a
// fresh persistent profile (an incognito context keeps nothing of a warm-up's: hints and
// connections there behave unlike a user's browser).
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { projectDir } from './build.mjs';
import { appPage, entranceMs, warmUpLab } from './config.mjs';
import { addresses, labUnavailable, makeLab } from './lab_net.mjs';
import { installCommitHook } from './page_hook.mjs';
import { startOf } from './page_start.mjs';
import { installTextFinder } from './page_text.mjs';

const appPort = 8295;
const ownCommitWindowMs = 20;

/** In-page, in the top page only: the presses, the portal's paint, long tasks; maybe no warm-up. */
function installLabProbe({ warmUp }) {
  if (window !== window.top) return;
  const lab = { clicks: [], paint: null, longTasks: [], frames: [] };
  window.__lab = lab;
  const now = () => performance.timeOrigin + performance.now();
  addEventListener('click', () => lab.clicks.push(now()), true);
  addEventListener('message', (event) => {
    if (event.data?.kind === 'lab-portal-paint') {
      lab.paint = event.data.at;
      lab.portal = { ...event.data.steps, timeOrigin: event.data.timeOrigin };
    }
  });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const [change, nodes] of [
        ['added', record.addedNodes],
        ['removed', record.removedNodes],
      ]) {
        for (const node of nodes) {
          if (node.nodeName === 'IFRAME') lab.frames.push({ change, src: node.src, at: now() });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) lab.longTasks.push(task.startTime);
  }).observe({ type: 'longtask', buffered: true });
  if (!warmUp) {
    // The page's script hands its warm-up over as it starts: ended there, it makes no frame.
    let held;
    Object.defineProperty(window, 'kolvaniPortalWarmUp', {
      configurable: true,
      get: () => held,
      set(value) {
        held = value;
        value.end();
      },
    });
  }
}

/** A process in a namespace, whose lines on standard output can be awaited. */
function inNamespace(namespace, args) {
  const child = spawn('ip', ['netns', 'exec', namespace, ...args], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const waiting = [];
  createInterface({ input: child.stdout }).on('line', (line) => waiting.shift()?.(line));
  const nextLine = (timeoutMs = 10_000) =>
    new Promise((resolveLine, reject) => {
      const bound = setTimeout(() => reject(new Error(`no answer from ${args[1]}`)), timeoutMs);
      waiting.push((line) => {
        clearTimeout(bound);
        resolveLine(line);
      });
    });
  const stop = () => {
    child.stdin.end();
    if (child.exitCode === null) child.kill('SIGKILL');
  };
  return { child, nextLine, stop };
}

function makeCertificate(dir) {
  const cert = join(dir, 'cert.pem');
  const key = join(dir, 'key.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=app.kolvani.de',
      '-addext',
      'subjectAltName=DNS:app.kolvani.de',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { cert, key };
}

/** The TCP handshake's time from the browser's side: the wire's round trip as measured. */
function measuredRoundTrip(namespace) {
  const probe = `const net=require('node:net');let best=1e9,left=3;const go=()=>{const t=performance.now();const s=net.connect(443,'${addresses.portal}',()=>{best=Math.min(best,performance.now()-t);s.destroy();if(--left)go();else console.log(best.toFixed(1))});s.on('error',()=>{console.log('NaN')})};go()`;
  return Number(
    execFileSync('ip', ['netns', 'exec', namespace, process.execPath, '-e', probe], {
      timeout: 10_000,
    }).toString(),
  );
}

async function oneRun(executablePath, dir, { warmUp }) {
  const profile = mkdtempSync(join(dir, 'profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [...chromiumArgs, '--ignore-certificate-errors'],
    viewport: { width: 390, height: 844 },
  });
  try {
    await context.addInitScript(installTextFinder);
    await context.addInitScript(installCommitHook, {
      greeting: appPage.greeting,
      button: appPage.forwardButton,
      dissect: true,
    });
    await context.addInitScript(installLabProbe, { warmUp });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForTimeout(warmUpLab.pressAfterLoadMs);
    await page.getByRole('button', { name: appPage.forwardButton }).click();
    await page.waitForFunction(() => window.__lab.paint !== null, null, {
      timeout: 20_000,
      polling: 20,
    });
    const { lab, commits, timeOrigin } = await page.evaluate(() => ({
      lab: window.__lab,
      commits: window.__benchCommits,
      timeOrigin: performance.timeOrigin,
    }));
    const from = startOf(commits);
    const inEntrance = (t) => t >= from && t <= from + entranceMs;
    return {
      pressToPaint: lab.paint - lab.clicks.at(-1),
      portal: { ...lab.portal, fromPress: lab.portal.timeOrigin - lab.clicks.at(-1) },
      // The warm-up frame's coming and going, from the press.
      warmUpFrame: lab.frames
        .filter((frame) => frame.src.endsWith('/robots.txt'))
        .map((frame) => [frame.change, Math.round(frame.at - lab.clicks.at(-1))]),
      longTasks: lab.longTasks.filter(inEntrance).length,
      commits: commits.commits.filter((c) => inEntrance(c.t)).length,
      // Commits that the warm-up could have caused: in the frame after its frame came or went.
      commitsAtWarmUp: commits.commits.filter((c) =>
        lab.frames.some((frame) => {
          const after = timeOrigin + c.t - frame.at;
          return frame.src.endsWith('/robots.txt') && after >= 0 && after <= ownCommitWindowMs;
        }),
      ).length,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Runs the lab; gives each round trip's runs, with and without the warm-up, or why it could
 * not run here.
 */
export async function measureWarmUp(appDir, log) {
  const unavailable = labUnavailable();
  if (unavailable) return { skipped: unavailable };
  const lab = makeLab();
  const etc = join('/etc/netns', lab.ns.browser);
  const processes = [];
  try {
    // The browser's namespace asks the stand-in's DNS server, across the wire, as a phone
    // asks its network's.
    mkdirSync(etc, { recursive: true });
    writeFileSync(join(etc, 'resolv.conf'), `nameserver ${addresses.portal}\noptions attempts:1\n`);
    writeFileSync(join(etc, 'hosts'), '127.0.0.1 localhost\n');
    const { cert, key } = makeCertificate(lab.dir);
    const standIn = inNamespace(lab.ns.portal, [
      process.execPath,
      join(projectDir, 'bench', 'lab_portal.mjs'),
      addresses.portal,
      cert,
      key,
    ]);
    processes.push(standIn);
    await standIn.nextLine();
    const app = inNamespace(lab.ns.browser, [
      process.execPath,
      join(projectDir, 'scripts', 'static_server.mjs'),
      appDir,
      String(appPort),
    ]);
    processes.push(app);
    await app.nextLine();
    const browser = join(lab.dir, 'chromium');
    writeFileSync(
      browser,
      `#!/bin/sh\nexec ip netns exec ${lab.ns.browser} ${chromiumPath()} "$@"\n`,
      {
        mode: 0o755,
      },
    );
    const counted = async () => {
      standIn.child.stdin.write('count\n');
      return JSON.parse(await standIn.nextLine());
    };

    const results = [];
    for (const roundTripMs of warmUpLab.roundTripsMs) {
      lab.setRoundTrip(roundTripMs);
      const measured = measuredRoundTrip(lab.ns.browser);
      await counted();
      const runs = { with: [], without: [] };
      for (let i = 0; i < warmUpLab.runs; i += 1) {
        // In turn, the first of each pair changing, so that drift hits both alike.
        const order = i % 2 ? ['without', 'with'] : ['with', 'without'];
        for (const mode of order) {
          const run = await oneRun(browser, lab.dir, { warmUp: mode === 'with' });
          const { connections, carrying, requests } = await counted();
          runs[mode].push({ ...run, connections, carrying, requests });
        }
      }
      log(`  warm-up lab at ${roundTripMs} ms: done`);
      results.push({ roundTripMs, measured, runs });
    }
    return { results };
  } finally {
    for (const process of processes) process.stop();
    lab.close();
    rmSync(etc, { recursive: true, force: true });
  }
}
