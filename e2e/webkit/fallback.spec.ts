import type { BundleRule } from './proxy';
import { expect, test } from './fixtures';

// The first frame's own way to the portal, for a page whose app never runs, is not built yet.
test.skip(true, "the first frame's button does not yet open the portal without the app");

// The bundle's request refused, answered 500 (three tries each), or never answered.
const failures: [string, BundleRule, number | null][] = [
  ['refused', 'abort', 3],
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
    expect(tab.proxy.portalRequests).toEqual(['https://app.kolvani.de/']);
    expect(tab.proxy.refused).toEqual([]);
  });
}
