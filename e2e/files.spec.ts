// The phones' file channel, page side in Chromium: the app's own script in a stand-in portal
// page, and the app's own channel in Node behind a binding, as window.ReactNativeWebView is in
// the phones' views (every frame can post to it, as on Android).
import type { Page } from '@playwright/test';

import { fileTexts } from '../src/wendro/file_channel';
import { filesScript } from '../src/wendro/wendro_files_script';
import { sha256 } from './files/app_side';
import { type Setup, openPortal, tap } from './files/chromium_portal';
import {
  ATTACHMENT_URL,
  PORTAL_ORIGIN,
  PORTAL_URL,
  SESSION,
  attachment,
  cases,
  csv,
} from './files/portal_fixture';
import { expect, test } from './support';

/**
 * Returns the poll without awaiting it, so the caller adds a matcher and awaits that. The page's
 * entry may be set later than the file arrives, and until then the value is undefined and the poll
 * goes on.
 */
const made = (page: Page, name: string) =>
  expect.poll(() => page.evaluate((key) => window.made?.[key], name));

test.describe('a file from the portal reaches the app whole', () => {
  test('a 5 MiB blob: PDF through a detached anchor, revoked right after its click', async ({
    page,
  }) => {
    const app = await openPortal(page);
    await tap(page, app, '#detached');
    await expect.poll(() => app.received.length, { timeout: 10_000 }).toBe(1);
    const [file] = app.received;
    expect(file).toMatchObject({
      name: 'Vertrag.pdf',
      type: 'application/pdf',
      size: cases.detached.size,
    });
    // The page's own digest is held against the one the app took over the joined chunks, so a
    // lost, repeated or swapped chunk would show even if the size were right. 5 MiB in pieces of
    // 384 KiB is 13.3, hence 14 chunks.
    await made(page, 'detached').toBe(file!.sha256);
    // In ordered chunks of at most 384 KiB.
    expect(app.chunks()).toBe(Math.ceil(cases.detached.size / (384 * 1024)));
    expect(app.told).toEqual([]);
  });

  test('a FileSaver-style click dispatched on an anchor that is never attached', async ({
    page,
  }) => {
    const app = await openPortal(page);
    await tap(page, app, '#fileSaver');
    await expect.poll(() => app.received.length).toBe(1);
    // The name's extension is made to match the type.
    expect(app.received[0]).toMatchObject({ name: 'Zeugnis.docx.pdf', type: 'application/pdf' });
    await made(page, 'fileSaver').toBe(app.received[0]!.sha256);
  });

  test('a data: CSV with umlauts, from a link the user taps', async ({ page }) => {
    const app = await openPortal(page);
    await tap(page, app, '#dataCsv');
    await expect.poll(() => app.received.length).toBe(1);
    expect(app.received[0]).toMatchObject({ name: 'Gehälter März.csv', type: 'text/csv' });
    // The expected digest is taken from the UTF-8 bytes in Node, so umlauts sent in another
    // encoding would fail here even though the name is right.
    expect(app.received[0]!.sha256).toBe(sha256(Buffer.from(csv, 'utf8')));
    // The page stays: the link did not navigate.
    expect(page.url()).toBe(PORTAL_URL);
  });

  test('window.open of a blob: address, without a name', async ({ page }) => {
    const app = await openPortal(page);
    const popups: Page[] = [];
    // Listens before the tap, so that a window opened at once would be caught.
    page.on('popup', (popup) => popups.push(popup));
    await tap(page, app, '#windowOpen');
    await expect.poll(() => app.received.length).toBe(1);
    expect(app.received[0]).toMatchObject({ name: 'Datei.png', type: 'image/png' });
    await made(page, 'windowOpen').toBe(app.received[0]!.sha256);
    expect(popups).toEqual([]);
  });

  test('on Android too, with the script run once the page has loaded', async ({ page }) => {
    // With `android` the script is evaluated after `goto` instead of from the init script, so the
    // page's own scripts have already run when it arrives.
    const app = await openPortal(page, { android: true });
    await tap(page, app, '#detached');
    await expect.poll(() => app.received.length, { timeout: 10_000 }).toBe(1);
    await made(page, 'detached').toBe(app.received[0]!.sha256);
  });

  test('the script runs once however often it is given', async ({ page }) => {
    const app = await openPortal(page);
    // The second copy has another nonce. If it ran as well, the one click could lead to a second
    // offer, either received or answered with a message; the wait below gives that time to happen.
    await page.evaluate(filesScript({ nonce: 'another', dropVideoCapture: false }));
    await tap(page, app, '#windowOpen');
    await expect.poll(() => app.received.length).toBe(1);
    await page.waitForTimeout(200);
    expect(app.received).toHaveLength(1);
    expect(app.told).toEqual([]);
  });
});

test.describe('an attachment of the portal (iOS: a response the engine cannot show)', () => {
  test('is fetched in the page with its HttpOnly session cookie', async ({ page, context }) => {
    // The cookie has to be in the context before the page asks for the attachment, as the route
    // answers 401 without it.
    await context.addCookies([
      { ...SESSION, url: PORTAL_ORIGIN, httpOnly: true, secure: true, sameSite: 'Lax' },
    ]);
    const app = await openPortal(page);
    // The page's scripts cannot see the session, so the file can arrive only if the browser itself
    // adds the cookie to the request.
    expect(await page.evaluate(() => document.cookie)).toBe('');
    app.tap();
    // Nothing is clicked in the page: the test starts the download on the channel directly, after
    // a tap that the channel can take.
    await app.channel.download(ATTACHMENT_URL);
    await expect.poll(() => app.received.length).toBe(1);
    expect(app.received[0]).toMatchObject({
      name: 'Lohnabrechnung März.pdf',
      type: 'application/pdf',
      sha256: sha256(attachment.body),
    });
    // The user's tap on the link was asked once, not again for the page's offer.
    expect(app.asked).toEqual([]);
  });

  test('gives no file without the session, and says so', async ({ page }) => {
    const app = await openPortal(page);
    app.tap();
    await app.channel.download(ATTACHMENT_URL);
    await expect.poll(() => app.told).toEqual([fileTexts.failed]);
    expect(app.received).toEqual([]);
    // `written` gets its entry when a file is begun, so an empty list shows that the failure came
    // before any file was opened.
    expect(app.written).toEqual([]);
  });
});

test.describe('what the app refuses', () => {
  // Each setup takes away one of two hurdles. With `inFrame` the frame runs the script and so has
  // the nonce, but its messages carry its own address; with `bridge: 'top'` they carry the
  // portal's address, but the frame has no nonce.
  const forgers: [string, Setup][] = [
    ['reported by its origin, knowing the nonce', { inFrame: true }],
    ['reported as the top page, guessing the nonce', { bridge: 'top' }],
  ];
  for (const [how, setup] of forgers) {
    test(`a frame of another origin that forges a save, ${how}`, async ({ page }) => {
      const app = await openPortal(page, setup);
      // Leaves an unused tap at hand before the forgery, so a refusal cannot be put down to a
      // missing tap.
      app.tap();
      await page.frameLocator('#ad').locator('#forge').click();
      // Nothing is expected to happen, so there is no event to wait for; the fixed pause gives a
      // forged save time to get through.
      await page.waitForTimeout(500);
      expect(app.written).toEqual([]);
      expect(app.received).toEqual([]);
      expect(app.asked).toEqual([]);
      expect(app.told).toEqual([]);
      // The portal's own save still goes through, with the tap that the frame could not use.
      await page.click('#windowOpen');
      await expect.poll(() => app.received.length).toBe(1);
    });
  }

  test.describe('a second save without a tap', () => {
    for (const confirms of [false, true]) {
      test(`asks first, and the user ${confirms ? 'agrees' : 'declines'}`, async ({ page }) => {
        const app = await openPortal(page, { confirms });
        await tap(page, app, '#windowOpen');
        await expect.poll(() => app.received.length).toBe(1);
        // Clicks from within the page and without `app.tap()`. The first save has used up the only
        // tap, so the channel has to ask.
        await page.evaluate(() => document.getElementById('windowOpen')!.click());
        await expect.poll(() => app.asked).toEqual(['Datei.png']);
        // Gives the second file time to arrive after the answer, or a declined one time to arrive
        // wrongly.
        await page.waitForTimeout(300);
        expect(app.received).toHaveLength(confirms ? 2 : 1);
      });
    }
  });

  test('20 MiB and one byte, before any byte is read', async ({ page }) => {
    const app = await openPortal(page);
    await tap(page, app, '#tooLarge');
    await expect.poll(() => app.told).toEqual([fileTexts.tooLarge]);
    await page.waitForTimeout(200);
    // `reads` counts the calls of `FileReader.readAsDataURL`, wrapped by `openPortal`, so 0 means
    // that the size was judged from the offer alone.
    expect(await page.evaluate(() => window.reads)).toBe(0);
    expect(app.chunks()).toBe(0);
    expect(app.written).toEqual([]);
  });

  test('20 MiB and one byte, which the page does not read even if told to go on', async ({
    page,
  }) => {
    // With `mute` the app's refusal never reaches the page. The test then gives the go-ahead
    // itself, with the id noted from the page's `start` message, so what stops the read here is
    // the page's own limit.
    const app = await openPortal(page, { mute: true });
    await tap(page, app, '#tooLarge');
    await expect.poll(() => page.evaluate(() => window.offered.length)).toBe(1);
    await page.evaluate(() => window.__kolvaniFiles.go(window.offered[0]!));
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => window.reads)).toBe(0);
    expect(app.chunks()).toBe(0);
  });

  // Each kind is also the id of the element to tap.
  for (const kind of ['html', 'svg', 'apk']) {
    test(`${kind.toUpperCase()}, before any byte is read`, async ({ page }) => {
      const app = await openPortal(page);
      await tap(page, app, `#${kind}`);
      await expect.poll(() => app.told).toEqual([fileTexts.refused]);
      await page.waitForTimeout(200);
      expect(await page.evaluate(() => window.reads)).toBe(0);
      expect(app.written).toEqual([]);
    });
  }

  // Each entry holds the title, the name given and the name kept. In the second the override
  // character goes and, as `.exe` does not fit the PDF type, `.pdf` is added; in the third 296
  // letters and the extension make 300 characters, of which 80 letters and the extension remain.
  const names: [string, string, string][] = [
    ['a path out of its folder', '../../etc/Vertrag.pdf', 'etc_Vertrag.pdf'],
    ['a bidi override', 'Rechnung\u202Efdp.exe', 'Rechnungfdp.exe.pdf'],
    ['300 characters', `${'Ä'.repeat(296)}.pdf`, `${'Ä'.repeat(80)}.pdf`],
  ];
  for (const [what, given, kept] of names) {
    test(`a name with ${what} is cleaned`, async ({ page }) => {
      const app = await openPortal(page);
      await page.fill('#name', given);
      await tap(page, app, '#names');
      await expect.poll(() => app.received.map((file) => file.name)).toEqual([kept]);
      // The folder may hold only word characters and hyphens and is followed by a single slash, so
      // a name that still led to another folder would not match.
      expect(app.written).toEqual([expect.stringMatching(new RegExp(`^[\\w-]+/${escape(kept)}$`))]);
    });
  }
});

/**
 * Puts a backslash before each special character, so the dot in `etc_Vertrag.pdf` matches only a
 * dot. As a `const` below its use it may be called only inside test bodies, which run after the
 * whole module has loaded; a call while the tests are being declared would throw.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe('a video input with capture on Android', () => {
  test('reaches the engine without capture, and a later input still opens', async ({ page }) => {
    await openPortal(page, { android: true });
    // The wait starts before the click and is awaited after it, since the chooser may open before
    // the click returns.
    const video = page.waitForEvent('filechooser');
    await page.click('#video');
    const chooser = await video;
    expect(await chooser.element().getAttribute('capture')).toBeNull();
    // A second input shows that taking `capture` off the first has not blocked the choosers that
    // follow.
    const later = page.waitForEvent('filechooser');
    await page.click('#document');
    expect(await (await later).element().getAttribute('id')).toBe('document');
  });

  test('keeps capture on iOS, whose camera takes video', async ({ page }) => {
    // Without `android` the script is made with `dropVideoCapture` false, so the attribute has to
    // reach the engine unchanged.
    await openPortal(page);
    const video = page.waitForEvent('filechooser');
    await page.click('#video');
    expect(await (await video).element().getAttribute('capture')).toBe('environment');
  });
});
