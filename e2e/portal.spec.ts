import { expect, test } from '@playwright/test';

test('the window is titled Kolvani', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kolvani');
  await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
});
