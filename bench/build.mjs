// Exports the app and the blank app for the web and as Android Hermes bundles.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runExpo } from '../scripts/expo_cli.mjs';
import { finishWebExport } from '../scripts/finish_web_export.mjs';

export const benchDir = resolve(import.meta.dirname);
export const projectDir = resolve(benchDir, '..');
export const outDir = join(benchDir, 'out');

const projects = { app: projectDir, blank: join(benchDir, 'blank') };

export function exportDir(project, platform) {
  return join(outDir, `${project}-${platform}`);
}

async function expoExport(project, platform) {
  const output = exportDir(project, platform);
  await runExpo(['export', '--platform', platform, '--output-dir', output], projects[project]);
  return output;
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
