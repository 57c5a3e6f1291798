/*
 * Checks in WebKit that the exported page is fully drawn while the app's bundle is held back, and
 * that the app then takes over the same nodes. The one test holds the bundle in the proxy,
 * measures faces, icons and layout in the page and one pixel on the screen, marks two texts, then
 * releases the bundle. The order matters: measuring and marking must come before the release, the
 * identity check after it.
 */
import { greeting, tagline } from '../entrance';
import { expect, test } from './fixtures';
import { hex } from './png';

// How a text is drawn once the page's faces have settled (as textFace in ../support.ts).
function faceOf(text: string) {
  // Runs in the page from its source text, so it can use only its argument and the page's globals.
  // Waiting for the fonts first keeps the check from seeing a face that is still loading.
  return document.fonts.ready.then(() => {
    const style = getComputedStyle(window.e2e.textElement(text)!);
    return {
      family: style.fontFamily,
      loaded: document.fonts.check(`${style.fontSize} ${style.fontFamily}`),
      color: style.color,
      size: style.fontSize,
      lang: window.e2e.textElement(text)!.lang,
    };
  });
}

test('draws the exported page in its faces before the app runs, and the app takes it over in place', async ({
  tab,
}, info) => {
  // Set before the page is asked for, or its bundle request could pass straight through.
  tab.proxy.setBundle('hold');
  await tab.goto('/');
  await tab.waitFor(
    () => document.fonts.status === 'loaded' && !!document.querySelector('[aria-label="Weiter"]'),
  );
  expect(await tab.evaluate(faceOf, greeting)).toEqual({
    family: 'LexendDeca_700Bold',
    loaded: true,
    color: 'rgb(76, 175, 80)',
    size: '28px',
    lang: 'de',
  });
  expect(await tab.evaluate(faceOf, tagline)).toMatchObject({
    family: 'LexendDeca_400Regular',
    loaded: true,
    size: '20px',
  });
  const drawn = await tab.evaluate(() => {
    let icons: string | undefined;
    document.fonts.forEach((font) => {
      if (font.family.replace(/"/g, '') === 'ionicons_subset') icons = font.status;
    });
    const glyphs = Array.from(document.querySelectorAll('div, span'))
      .filter(
        (element) =>
          element.childElementCount === 0 &&
          getComputedStyle(element).fontFamily.includes('ionicons'),
      )
      .map((element) => element.textContent);
    const logo = document.querySelector('img[alt="Kolvani"]')!.getBoundingClientRect();
    const button = document.querySelector('[aria-label="Weiter"]')!;
    return {
      icons,
      glyphs,
      logo: { width: logo.width, height: logo.height },
      button: { lang: button.getAttribute('lang'), role: button.getAttribute('role') },
      viewport: [innerWidth, innerHeight],
      scroll: [document.documentElement.scrollHeight, scrollY],
      app: window.e2e.appRuns(),
    };
  });
  // The logo takes the 390 px viewport less 10 at each side: 370 wide and, at 4 to 1, 92.5 high. A
  // scroll height equal to the viewport's 844 leaves nothing to scroll.
  expect(drawn).toEqual({
    icons: 'loaded',
    glyphs: expect.arrayContaining(['\uf56c', '\uf23b']),
    logo: { width: 390 - 20, height: (390 - 20) / 4 },
    button: { lang: 'de', role: 'button' },
    viewport: [390, 844],
    scroll: [844, 0],
    app: false,
  });
  // The first frame as a user sees it, with the button's green.
  await tab.waitForFirstPaint();
  const shot = await tab.screenshot(info.outputPath('before-the-app.png'));
  expect(hex(shot.at(326, 800))).toBe('#4CAF50');

  // The page's nodes, marked before the bundle runs, are the nodes the app runs on.
  await tab.evaluate(
    (texts) => {
      (window as unknown as { served: Element[] }).served = texts.map((text) =>
        window.e2e.textElement(text)!,
      );
    },
    [greeting, tagline],
  );
  tab.proxy.release();
  await tab.waitForApp();
  // React reports a page it could not take over (and then draws anew) as a recoverable error.
  await new Promise((settle) => setTimeout(settle, 300));
  expect(await tab.errors()).toEqual([]);
  // Compared inside the page, where the marked elements live: a text drawn anew would be another
  // element and give false.
  expect(
    await tab.evaluate(
      (texts) =>
        texts.map(
          (text, i) =>
            (window as unknown as { served: Element[] }).served[i] === window.e2e.textElement(text),
        ),
      [greeting, tagline],
    ),
  ).toEqual([true, true]);
  expect(tab.proxy.refused).toEqual([]);
});
