// Exports the app and the blank app for the web and as Android Hermes bundles.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { finishWebExport } from '../scripts/finish_web_export.mjs';

export const benchDir = resolve(import.meta.dirname);
export const projectDir = resolve(benchDir, '..');
export const outDir = join(benchDir, 'out');

const projects = { app: projectDir, blank: join(benchDir, 'blank') };

export function exportDir(project, platform) {
  return join(outDir, `${project}-${platform}`);
}

function expoExport(project, platform) {
  const output = exportDir(project, platform);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', output];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: projects[project],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done(output);
      else fail(new Error(`expo export of ${project} for ${platform} failed (${code}):\n${log}`));
    });
  });
}

/** Builds all four bundles; the two projects build side by side, each platform in turn. */
export async function buildAll(log = console.log) {
  mkdirSync(outDir, { recursive: true });
  const started = Date.now();
  await Promise.all(
    Object.keys(projects).map(async (project) => {
      for (const platform of ['web', 'android']) {
        const output = await expoExport(project, platform);
        // The app's web build as it ships: `npm run export:web` finishes it the same way.
        if (project === 'app' && platform === 'web') {
          const frame = await finishWebExport(output, () => {});
          if (!frame.rendered)
            log(`  the app's first frame is rendered by the client: ${frame.reason}`);
        }
        log(`  built ${project} for ${platform}`);
      }
    }),
  );
  log(`  builds took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}
