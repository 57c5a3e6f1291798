// The phones' file channel, page side in WebKit (iOS's engine): the app's own script in the
// stand-in portal page, run before the page's own as on iOS, and the app's own channel in Node.
// The page's posts wait in the page until the test hands them to the channel; its answers are
// run in the page.
import { randomUUID } from 'node:crypto';

import { filesScript } from '../../src/wendro/wendro_files_script';
import { type AppSide, appSide, sha256 } from '../files/app_side';
import { PORTAL_URL, cases, csv, portalPage } from '../files/portal_fixture';
import { expect, test } from './fixtures';
import type { WebKitPage } from './webkit_page';

/** Opens the stand-in portal with the app's script, and carries the page's posts to the app. */
async function openPortal(tab: WebKitPage): Promise<{ app: AppSide; stop: () => Promise<void> }> {
  const nonce = randomUUID();
  const answers: string[] = [];
  const app = appSide({ nonce, answer: (script) => void answers.push(script) });
  const bridge = `window.posted = [];
    window.ReactNativeWebView = { postMessage: (data) => window.posted.push(data) };`;
  const page = portalPage.replace(
    '<head>',
    `<head><script>${bridge}${filesScript({ nonce, dropVideoCapture: false })}</script>`,
  );
  tab.proxy.setPortal((path) =>
    path === new URL(PORTAL_URL).pathname
      ? { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page }
      : { status: 404 },
  );
  await tab.session.navigate(PORTAL_URL);
  await tab.waitFor(
    (url) => location.href === url && document.readyState === 'complete',
    PORTAL_URL,
  );
  let running = true;
  // Ends with the test's browser; a fault of its own shows at `stop`.
  const pump = (async () => {
    while (running) {
      const posted = await tab.evaluate(() =>
        (window as unknown as { posted: string[] }).posted.splice(0),
      );
      for (const data of posted) app.channel.receive(data, PORTAL_URL);
      for (const script of answers.splice(0)) await tab.session.run(script);
      await new Promise((wait) => setTimeout(wait, 10));
    }
  })().then(
    () => null,
    (error: unknown) => error,
  );
  return {
    app,
    stop: async () => {
      running = false;
      const failure = await pump;
      if (failure) throw failure;
    },
  };
}

const made = (tab: WebKitPage, name: string) =>
  tab.waitFor((key) => (window as unknown as { made: Record<string, string> }).made[key], name);

test.describe('a file from the portal reaches the app whole', () => {
  // The button, and the file the app gets (a name's extension made to match its type).
  const blobs = [
    [
      'a 5 MiB blob: PDF through a detached anchor, revoked right after its click',
      'detached',
      { name: 'Vertrag.pdf', type: 'application/pdf', size: cases.detached.size },
    ],
    [
      'a FileSaver-style click dispatched on an anchor that is never attached',
      'fileSaver',
      { name: 'Zeugnis.docx.pdf', type: 'application/pdf' },
    ],
    [
      'window.open of a blob: address, without a name',
      'windowOpen',
      { name: 'Datei.png', type: 'image/png' },
    ],
  ] as const;
  for (const [title, button, file] of blobs) {
    test(title, async ({ tab }) => {
      const { app, stop } = await openPortal(tab);
      app.tap();
      await tab.click(`#${button}`);
      await expect.poll(() => app.received.length, { timeout: 15_000 }).toBe(1);
      await stop();
      expect(app.received[0]).toMatchObject(file);
      expect(await made(tab, button)).toBe(app.received[0]!.sha256);
      expect(app.told).toEqual([]);
      // No window of its own for the file.
      expect(await tab.session.windows()).toHaveLength(1);
    });
  }

  test('a data: CSV with umlauts, from a link the user taps', async ({ tab }) => {
    const { app, stop } = await openPortal(tab);
    app.tap();
    await tab.click('#dataCsv');
    await expect.poll(() => app.received.length, { timeout: 15_000 }).toBe(1);
    await stop();
    expect(app.received[0]).toMatchObject({ name: 'Gehälter März.csv', type: 'text/csv' });
    expect(app.received[0]!.sha256).toBe(sha256(Buffer.from(csv, 'utf8')));
    // The page stays: the link did not navigate.
    expect(await tab.evaluate(() => location.href)).toBe(PORTAL_URL);
  });
});
