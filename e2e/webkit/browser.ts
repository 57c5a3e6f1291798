// WebKitGTK's MiniBrowser under its WebDriver, on an X server of its own (it has no headless
// mode), every request going through our proxy. A second driver runs with GTK's animations
// off, which WebKit reports to the page as `prefers-reduced-motion: reduce`.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';

import { readXwd } from './png';
import { type Proxy, startProxy } from './proxy';
import { Session } from './webdriver';
import { WebKitPage } from './webkit_page';

export const viewport = { width: 390, height: 844 };

function miniBrowser(): string {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  const found = readdirSync('/usr/lib')
    .map((dir) => join('/usr/lib', dir, 'webkit2gtk-4.1', 'MiniBrowser'))
    .find(existsSync);
  if (!found) {
    throw new Error('MiniBrowser not found: apt-get install webkit2gtk-driver xvfb xauth');
  }
  return found;
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((stopped) => {
    child.once('exit', () => stopped());
    child.kill('SIGTERM');
  });
}

/** Starts Xvfb on a free display and gives it with the server's process. */
async function startX(screenDir: string): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn(
    'Xvfb',
    [
      ...['-displayfd', '3', '-screen', '0', `${viewport.width}x${viewport.height}x24`],
      ...['-nolisten', 'tcp', '-fbdir', screenDir],
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  const number = await new Promise<string>((resolve, reject) => {
    let said = '';
    (server.stdio[3] as Readable).on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve(said.trim());
    });
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
  });
  return { display: `:${number}`, server };
}

async function startDriver(port: number, env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], { env, stdio: 'ignore' });
  const started = Date.now();
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited (${driver.exitCode})`);
    try {
      await fetch(`http://127.0.0.1:${port}/status`);
      return driver;
    } catch {
      if (Date.now() - started > 10_000) throw new Error(`WebKitWebDriver: no answer on ${port}`);
      await new Promise((wait) => setTimeout(wait, 50));
    }
  }
}

export interface WebKit {
  proxy: Proxy;
  /** A fresh browser on the app's origin, with or without less motion, on a light or dark device. */
  open(options: { lessMotion: boolean; dark: boolean }): Promise<WebKitPage>;
  close(): Promise<void>;
}

/** Starts the X server, both drivers (on `driverPorts`) and the proxy in front of `appPort`. */
export async function startWebKit(appPort: number, driverPorts: [number, number]): Promise<WebKit> {
  const binary = miniBrowser();
  const home = mkdtempSync(join(tmpdir(), 'webkit-'));
  const x = await startX(home);
  const proxy = await startProxy(appPort);
  // Each driver gets settings, caches and data of its own, none of the user's.
  const envFor = (name: string, settings: string) => {
    const dir = join(home, name);
    mkdirSync(join(dir, 'config', 'gtk-3.0'), { recursive: true });
    writeFileSync(join(dir, 'config', 'gtk-3.0', 'settings.ini'), `[Settings]\n${settings}\n`);
    return {
      ...process.env,
      DISPLAY: x.display,
      XDG_CONFIG_HOME: join(dir, 'config'),
      XDG_CACHE_HOME: join(dir, 'cache'),
      XDG_DATA_HOME: join(dir, 'data'),
      // The drawing's shader cache would be written while the folder is removed.
      MESA_SHADER_CACHE_DISABLE: 'true',
      // Without a GPU, WebKit's DMA-BUF renderer presents a frame a second (and runs
      // requestAnimationFrame as often); the older path keeps the display's rate.
      WEBKIT_DISABLE_DMABUF_RENDERER: '1',
    };
  };
  const drivers = await Promise.all([
    startDriver(driverPorts[0], envFor('plain', 'gtk-enable-animations=true')),
    startDriver(driverPorts[1], envFor('less-motion', 'gtk-enable-animations=false')),
  ]);
  const capabilities = {
    acceptInsecureCerts: true,
    // The tests wait for what they look for; the page's load event may wait for a held bundle.
    pageLoadStrategy: 'none',
    'webkitgtk:browserOptions': {
      binary,
      args: [
        '--automation',
        '--full-screen',
        // Every request through the proxy, the app's own on loopback too.
        `--proxy=http://127.0.0.1:${proxy.port}`,
        '--ignore-host=',
      ],
    },
  };
  return {
    proxy,
    async open({ lessMotion, dark }) {
      proxy.reset();
      const port = driverPorts[lessMotion ? 1 : 0];
      const options = capabilities['webkitgtk:browserOptions'];
      const session = await Session.open(`http://127.0.0.1:${port}`, {
        ...capabilities,
        'webkitgtk:browserOptions': {
          ...options,
          args: dark ? [...options.args, '--dark-mode'] : options.args,
        },
      });
      // Full screen on the server's screen, which is the phone's.
      await session.setWindowRect({ x: 0, y: 0, ...viewport });
      // What the X server's screen shows: the frames as presented, not painted anew.
      const screen = () => readXwd(readFileSync(join(home, 'Xvfb_screen0')));
      return new WebKitPage(session, proxy, `http://127.0.0.1:${appPort}`, screen);
    },
    async close() {
      await Promise.all(drivers.map(stop));
      await stop(x.server);
      await proxy.close();
      rmSync(home, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}
