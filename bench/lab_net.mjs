// The lab's network: the browser's namespace and the portal's, joined by a link that
// wirefilter delays in both directions. Everything lives in namespaces of its own, named after
// this run, and is torn down by those names and by the PIDs found in them.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const addresses = { browser: '10.195.23.1', portal: '10.195.23.2' };

const ip = (...args) => execFileSync('ip', args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString();

function has(tool) {
  return spawnSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' }).status === 0;
}

/** Why the lab cannot run here, or null where it can. */
export function labUnavailable() {
  if (process.getuid?.() !== 0) return 'the namespaces need root';
  const missing = ['ip', 'vde_switch', 'wirefilter'].filter((tool) => !has(tool));
  if (missing.length > 0) {
    return `${missing.join(', ')} missing (apt-get install iproute2 vde-switch vde-wirefilter)`;
  }
  return null;
}

function pause(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function pidsIn(namespace) {
  try {
    return ip('netns', 'pids', namespace).split('\n').filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

function kill(pids) {
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
}

/** Builds the lab; `close()` takes every part of it down again. */
export function makeLab() {
  const tag = `kvl${process.pid % 100000}`;
  const ns = { browser: `${tag}-browser`, portal: `${tag}-portal`, link: `${tag}-link` };
  const dev = {
    browser: `${tag}b`,
    browserEnd: `${tag}bl`,
    portal: `${tag}p`,
    portalEnd: `${tag}pl`,
    tapA: `${tag}ta`,
    tapB: `${tag}tb`,
    bridgeA: `${tag}ba`,
    bridgeB: `${tag}bb`,
  };
  const dir = mkdtempSync(join(tmpdir(), 'kolvani-lab-'));
  const made = [];
  const close = () => {
    for (const namespace of [...made].reverse()) {
      kill(pidsIn(namespace));
      try {
        ip('netns', 'del', namespace);
      } catch {
        // Never made.
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    for (const namespace of Object.values(ns)) {
      ip('netns', 'add', namespace);
      made.push(namespace);
      ip('-n', namespace, 'link', 'set', 'lo', 'up');
    }
    const link = (...args) => ip('-n', ns.link, ...args);
    link(
      'link',
      'add',
      dev.browserEnd,
      'type',
      'veth',
      'peer',
      'name',
      dev.browser,
      'netns',
      ns.browser,
    );
    link(
      'link',
      'add',
      dev.portalEnd,
      'type',
      'veth',
      'peer',
      'name',
      dev.portal,
      'netns',
      ns.portal,
    );
    // Each side's end on a bridge with one tap; the delayed wire runs between the two taps.
    for (const [bridge, end, tap] of [
      [dev.bridgeA, dev.browserEnd, dev.tapA],
      [dev.bridgeB, dev.portalEnd, dev.tapB],
    ]) {
      link('link', 'add', bridge, 'type', 'bridge');
      link('tuntap', 'add', 'dev', tap, 'mode', 'tap');
      link('link', 'set', end, 'master', bridge);
      link('link', 'set', tap, 'master', bridge);
      for (const name of [bridge, end, tap]) link('link', 'set', name, 'up');
    }
    const macs = {};
    for (const side of ['browser', 'portal']) {
      ip('-n', ns[side], 'addr', 'add', `${addresses[side]}/24`, 'dev', dev[side]);
      ip('-n', ns[side], 'link', 'set', dev[side], 'up');
      macs[side] = JSON.parse(ip('-n', ns[side], '-j', 'link', 'show', dev[side]))[0].address;
    }
    // Static neighbours: no ARP exchange over the delayed wire adds a round trip.
    for (const [side, other] of [
      ['browser', 'portal'],
      ['portal', 'browser'],
    ]) {
      ip(
        '-n',
        ns[side],
        'neigh',
        'replace',
        addresses[other],
        'lladdr',
        macs[other],
        'dev',
        dev[side],
        'nud',
        'permanent',
      );
    }
    const sock = join(dir, 'switch');
    execFileSync(
      'ip',
      [
        'netns',
        'exec',
        ns.link,
        'vde_switch',
        '--daemon',
        '--hub',
        '--tap',
        dev.tapA,
        '--sock',
        sock,
      ],
      { stdio: ['ignore', 'ignore', 'ignore'] },
    );
    let wirePids = [];
    const switchPids = () => pidsIn(ns.link).filter((pid) => !wirePids.includes(pid));
    const basePids = new Set(switchPids());
    return {
      ns,
      dir,
      close,
      /** Sets the wire's round trip: each direction delayed by half of it. */
      setRoundTrip(ms) {
        kill(wirePids);
        const log = join(dir, `wirefilter-${ms}.log`);
        execFileSync(
          'ip',
          [
            'netns',
            'exec',
            ns.link,
            'sh',
            '-c',
            `setsid -f sh -c 'sleep infinity | wirefilter -v ${sock}:tap://${dev.tapB} -d ${ms / 2}+0' </dev/null >${log} 2>&1`,
          ],
          { stdio: 'ignore' },
        );
        pause(300);
        wirePids = pidsIn(ns.link).filter((pid) => !basePids.has(pid));
      },
    };
  } catch (error) {
    close();
    throw error;
  }
}
