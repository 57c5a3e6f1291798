// The file channel's figures come from a Playwright run of their own (bench/files), which
// shares the browser tests' stand-in portal and app side, written in TypeScript.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { outDir, projectDir } from './build.mjs';

export function measureFiles() {
  const figures = join(outDir, 'files.json');
  rmSync(figures, { force: true });
  const run = spawnSync(
    process.execPath,
    [join(projectDir, 'node_modules/@playwright/test/cli.js'), 'test', '-c', 'bench/files'],
    { cwd: projectDir, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`the file run failed: ${run.stdout}${run.stderr}`);
  return JSON.parse(readFileSync(figures, 'utf8'));
}
