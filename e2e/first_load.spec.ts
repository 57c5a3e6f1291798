/*
 * Loads the page once and holds what it fetched against what it announced. A response listener,
 * set before the navigation so that no early response is missed, gathers path, type, encoding and
 * length in `sent`. The preload links and the `img` elements are then read from the DOM and
 * compared, and `sent` is filtered by path ending for the other checks.
 */
import { greeting } from './entrance';
import { expect, test } from './support';

test('announces the first frame in the page, the logo first, and sends it light', async ({
  page,
}) => {
  const sent: { path: string; type: string; encoding: string; bytes: number }[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // Responses from other hosts are left out, so the counts below cover the local server alone.
    if (url.hostname !== '127.0.0.1') return;
    const headers = await response.allHeaders();
    sent.push({
      path: url.pathname,
      type: headers['content-type'] ?? '',
      encoding: headers['content-encoding'] ?? '',
      bytes: Number(headers['content-length'] ?? 0),
    });
  });
  await page.goto('/');
  await expect(page.getByText(greeting)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  // Names are cut at their first dot: `kolvani_bckgrd.ab12.webp` would give `kolvani_bckgrd`.
  const announced = await page.locator('link[rel="preload"]').evaluateAll((links) =>
    links.map((link) => ({
      file: new URL((link as HTMLLinkElement).href).pathname.split('/').pop()!.split('.')[0],
      as: link.getAttribute('as'),
    })),
  );
  expect(announced.slice(0, 2)).toEqual([
    { file: 'kolvani_logo_mirel', as: 'image' },
    { file: 'kolvani_bckgrd', as: 'image' },
  ]);
  // What the page draws is what it announced: the same files, each fetched once.
  const drawn = await page
    .locator('img')
    .evaluateAll((images) =>
      images.map((image) => new URL((image as HTMLImageElement).src).pathname),
    );
  const preloadedPaths = await page
    .locator('link[rel="preload"][as="image"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  // Sorted, as the two orders may differ; duplicates stay, so an image announced twice but drawn
  // once fails.
  expect(drawn.sort()).toEqual(preloadedPaths.sort());

  const byEnd = (end: string) => sent.filter((response) => response.path.endsWith(end));
  // Exactly two entries: a second fetch of either picture would add a third and fail.
  expect(byEnd('.webp').map((response) => response.type)).toEqual(['image/webp', 'image/webp']);
  expect(byEnd('.woff2').map((response) => response.type)).toEqual(['font/woff2', 'font/woff2']);
  for (const response of [...byEnd('.woff2'), ...byEnd('.webp')]) {
    expect(response.bytes).toBeLessThan(16 * 1024);
  }
  const [bundle] = byEnd('.js');
  expect(bundle).toMatchObject({ encoding: 'gzip' });
  expect(byEnd('/')[0]).toMatchObject({ encoding: 'gzip' });
});
