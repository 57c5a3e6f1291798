// Where Chromium draws the portal page during its slide while the page's main thread is
// blocked: the screencast delivers the compositor's frames even then.
import { openPage } from './browser.mjs';
import { appPage, slide } from './config.mjs';
import { median } from './figures.mjs';

// In-page: on the press, the main thread is kept busy for a while, partway into the slide.
function installBlocker({ blockAtMs, blockMs }) {
  window.__benchBlock = null;
  document.addEventListener(
    'click',
    () => {
      const pressed = performance.now();
      setTimeout(() => {
        const from = performance.now();
        while (performance.now() - from < blockMs);
        window.__benchBlock = { pressed, from, to: performance.now() };
      }, blockAtMs);
    },
    { capture: true, once: true },
  );
}

/** The left edge of the bright portal page on one row of each frame, in a page of its own. */
async function edgesOf(browser, frames, row) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ({ images, y }) => {
        const edges = [];
        for (const base64 of images) {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d');
          context.drawImage(image, 0, 0);
          const pixels = context.getImageData(0, y, image.width, 1).data;
          let edge = image.width;
          for (let x = 0; x < image.width; x += 1) {
            const [r, g, b] = pixels.slice(x * 4, x * 4 + 3);
            if (r > 200 && g > 200 && b > 200) {
              edge = x;
              break;
            }
          }
          edges.push({ edge, width: image.width });
        }
        return edges;
      },
      { images: frames.map((frame) => frame.data), y: row },
    );
  } finally {
    await page.close();
  }
}

/**
 * Presses the forward button once the entrance is over, with the main thread blocked from
 * `blockAtMs` for `blockMs`. Each frame drawn while the page moves is placed on the slide's
 * line, from the press: how late it is against that line. On its line, that lateness is the
 * same in every frame (the screencast's own delay), give or take a frame; a slide that stalls
 * falls behind by the stall. The figure is the worst frame's distance from the usual lateness.
 */
export async function slideWhileBlocked(browser, url) {
  const { context, page } = await openPage(browser, url, {
    scripts: [[installBlocker, slide]],
    onPortalRequest: () => {},
  });
  try {
    const button = page.getByRole('button', { name: appPage.forwardButton });
    await button.waitFor({ timeout: 15000 });
    await page.waitForTimeout(2500);
    const cdp = await context.newCDPSession(page);
    const frames = [];
    cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      frames.push({ data, at: metadata.timestamp * 1000 });
      cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await page.waitForTimeout(300);
    await button.click();
    await page.waitForTimeout(slide.durationMs + slide.blockMs + 300);
    await cdp.send('Page.stopScreencast');
    const block = await page.evaluate(() => {
      const epoch = (t) => performance.timeOrigin + t;
      const { pressed, from, to } = window.__benchBlock;
      return { pressed: epoch(pressed), from: epoch(from), to: epoch(to) };
    });
    const edges = await edgesOf(browser, frames, slide.row);
    const moving = frames
      .map((frame, i) => ({ at: frame.at, ...edges[i] }))
      .filter(({ edge, width }) => edge > 0 && edge < width);
    if (moving.length < 3) throw new Error(`only ${moving.length} frames caught the slide`);
    // The screencast's clock and the page's differ by a constant, which the median takes off.
    const lateness = moving.map(
      ({ at, edge, width }) => at - block.pressed - slide.durationMs * (1 - edge / width),
    );
    const usual = median(lateness);
    return {
      offLineMs: Math.max(...lateness.map((late) => Math.abs(late - usual))),
      frames: moving.length,
      framesWhileBlocked: moving.filter(({ at }) => at > block.from && at < block.to).length,
    };
  } finally {
    await context.close();
  }
}
