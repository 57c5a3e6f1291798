// A 5 MiB blob: download from the click to the last byte at the app, at full speed and with
// the CPU slowed 4 times; the page's heap before and after it; the script's size and its
// main-thread time as a page starts. Writes its figures to out/files.json.
import { test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { openPortal, tap } from '../../e2e/files/chromium_portal';
import { cases } from '../../e2e/files/portal_fixture';
import { filesScript } from '../../src/wendro/wendro_files_script';

const runs = 5;
const outDir = join(__dirname, '..', 'out');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

test('the file channel', async ({ browser }) => {
  const transfer: Record<'normal' | 'slowed', number[]> = { normal: [], slowed: [] };
  const heapGrowth: number[] = [];
  for (const speed of ['normal', 'slowed'] as const) {
    for (let run = 0; run < runs; run += 1) {
      const page = await (await browser.newContext()).newPage();
      const app = await openPortal(page);
      const devTools = await page.context().newCDPSession(page);
      const heap = async () => {
        await devTools.send('HeapProfiler.collectGarbage');
        return (await devTools.send('Runtime.getHeapUsage')).usedSize;
      };
      const before = await heap();
      if (speed === 'slowed') await devTools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await tap(page, app, '#quiet');
      while (app.received.length === 0) await page.waitForTimeout(5);
      const clicked = await page.evaluate(() => window.clickedAt!);
      await devTools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (app.received[0]!.size !== cases.detached.size) throw new Error('the file came short');
      transfer[speed].push(app.received[0]!.at - clicked);
      if (speed === 'normal') heapGrowth.push((await heap()) - before);
      await page.context().close();
    }
  }

  // The script alone, run as the page starts, before anything of the page's own.
  const script = filesScript({ nonce: randomUUID(), dropVideoCapture: true });
  const start: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await (await browser.newContext()).newPage();
    await page.addInitScript(
      `window.ReactNativeWebView = { postMessage() {} };
       { const t = performance.now(); ${script} window.filesStartMs = performance.now() - t; }`,
    );
    await page.goto('data:text/html,<!doctype html><p>Portal</p>');
    start.push(
      await page.evaluate(() => (window as unknown as { filesStartMs: number }).filesStartMs),
    );
    await page.context().close();
  }

  mkdirSync(outDir, { recursive: true });
  const figures = {
    transferMs: median(transfer.normal),
    transferSlowedMs: median(transfer.slowed),
    heapGrowthBytes: median(heapGrowth),
    scriptGzipBytes: gzipSync(script, { level: 9 }).length,
    scriptBytes: Buffer.byteLength(script),
    startMs: median(start),
    runs: { transfer, heapGrowth, start },
  };
  writeFileSync(join(outDir, 'files.json'), JSON.stringify(figures, null, 2));
});
