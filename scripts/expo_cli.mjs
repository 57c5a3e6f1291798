// The Expo CLI, run offline as every script of the project runs it.
import { spawn } from 'node:child_process';

/** Runs `npx expo …args` in `cwd`; fails with everything it printed. */
export function runExpo(args, cwd) {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`expo ${args[0]} failed (${code}):\n${log}`)),
    );
  });
}
