/*
 * Follows the focus from the welcome page into the portal's frame, and back again through the
 * history.
 */
import { expect, fakePortal, portalFrame, test } from './support';

test.beforeEach(async ({ context }) => {
  await fakePortal(context);
});

test('Enter on "Weiter" takes the keyboard into the portal, and back brings it to "Weiter"', async ({
  page,
}) => {
  await page.goto('/');
  const button = page.getByRole('button', { name: 'Weiter' });
  await button.focus();
  await page.keyboard.press('Enter');
  const frame = await portalFrame(page);
  await expect(page.locator('iframe')).toBeFocused();
  // The next key goes on inside the portal.
  await page.keyboard.press('Tab');
  // Asked inside the frame, since the outer document names only the `iframe` as focused; polled,
  // as the key may take effect a little later.
  await expect.poll(() => frame.evaluate(() => document.activeElement?.id)).toBe('next');

  await page.evaluate(() => history.back());
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(button).toBeFocused();
});
