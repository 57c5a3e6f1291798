import type { BundleRule } from './proxy';
import { expect, test } from './fixtures';

// The bundle's request refused, answered 500 (the page's three tries), or never answered.
// WebKit's network layer itself tries a dropped connection again, so its tries are not counted.
const failures: [string, BundleRule, number | null][] = [
  ['refused', 'abort', null],
  ['answered 500', 'error', 3],
  ['never answered', 'hold', null],
];

for (const [how, rule, tries] of failures) {
  test(`"Weiter" opens the portal in the top page when the bundle is ${how}`, async ({ tab }) => {
    tab.proxy.setBundle(rule);
    await tab.goto('/');
    await tab.waitForFirstPaint();
    await tab.click('[aria-label="Weiter"]');
    const pressed = Date.now();
    await tab.waitFor(() => location.href === 'https://app.kolvani.de/');
    expect(Date.now() - pressed).toBeLessThan(6000);
    await tab.waitFor(() => !!document.getElementById('next'));
    if (tries !== null) expect(tab.proxy.bundleRequests()).toBe(tries);
    // The portal's page once, besides the icon that the browser asks for with a top page.
    expect(tab.proxy.portalRequests.filter((url) => !url.endsWith('/favicon.ico'))).toEqual([
      'https://app.kolvani.de/',
    ]);
    expect(tab.proxy.refused).toEqual([]);
  });
}
