import { type Page, expect } from '@playwright/test';

export interface DrawnLook {
  opacity: number;
  dx: number;
  dy: number;
  scale: number;
}

export type EntranceElement = 'container' | 'column' | 'logo' | 'greeting' | 'tagline';

export const greeting = 'Willkommen bei Kolvani';
export const tagline = 'Kolvani ist die erste intelligente Jobplattform für Apothekenpersonal.';

/**
 * The look of each animation layer as the browser draws it. The layers are found from the
 * texts and the logo: each text's parent is its layer, the column and the box lie above them.
 */
export function drawnLooks(page: Page): Promise<Record<EntranceElement, DrawnLook>> {
  return page.evaluate(
    ([greetingText, taglineText]) => {
      const byText = (text: string) =>
        Array.from(document.querySelectorAll('div')).find(
          (div) => div.childElementCount === 0 && div.textContent === text,
        )!;
      const greetingLayer = byText(greetingText).parentElement!;
      const taglineLayer = byText(taglineText).parentElement!;
      const logoImage = document.querySelector('img[src*="kolvani_logo"]')!;
      const logoLayer = logoImage.parentElement!.parentElement!.parentElement!;
      const columnLayer = greetingLayer.parentElement!.parentElement!.parentElement!;
      const containerLayer = columnLayer.parentElement!.parentElement!.parentElement!;
      const look = (layer: HTMLElement) => {
        const style = getComputedStyle(layer);
        const m = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
        return { opacity: Number(style.opacity), dx: m.e, dy: m.f, scale: m.a };
      };
      return {
        container: look(containerLayer),
        column: look(columnLayer),
        logo: look(logoLayer),
        greeting: look(greetingLayer),
        tagline: look(taglineLayer),
      };
    },
    [greeting, tagline] as const,
  );
}

/**
 * Opens the app under a paused clock and steps it until the welcome page has mounted. From
 * then on `page.clock.runFor` moves the page's time exactly, counted from its mount.
 */
export async function openPaused(page: Page): Promise<void> {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto('/');
  await expect
    .poll(
      async () => {
        if (await page.getByText(greeting).count()) return true;
        await page.clock.runFor(16);
        return false;
      },
      { timeout: 15_000, intervals: [10] },
    )
    .toBe(true);
}

/** A plain look: drawn in place, opaque, at natural size. */
export const plain: DrawnLook = { opacity: 1, dx: 0, dy: 0, scale: 1 };
