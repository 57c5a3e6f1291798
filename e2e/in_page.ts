// Helpers for the tests' scripts that run inside the page. Playwright sends a script to the
// page as its source text, so a script cannot import them: the tests' page gets them as
// `window.e2e` before any script of its own (see `test` in support.ts).

export interface DrawnLook {
  opacity: number;
  dx: number;
  dy: number;
  scale: number;
}

export interface InPage {
  /** The element that draws `text` itself: the one with no child elements whose text it is. */
  textElement(text: string): HTMLElement | undefined;
  /** The opacity an element is drawn at: its own and every ancestor's together. */
  drawnOpacity(element: Element): number;
  /** An element's own look, from its computed style: its opacity, shift and scale. */
  ownLook(element: Element): DrawnLook;
  /**
   * The look of each animation layer of the entrance: each text's parent is its layer, the
   * column and the box lie above them.
   */
  entranceLooks(greeting: string, tagline: string): Record<EntranceLayer, DrawnLook>;
  /** React has taken over the exported page's nodes. */
  appRuns(): boolean;
}

export type EntranceLayer = 'container' | 'column' | 'logo' | 'greeting' | 'tagline';

declare global {
  interface Window {
    e2e: InPage;
  }
}

/** Gives the page its helpers; sent to the page as it stands, so it must stand on its own. */
export function installInPage(): void {
  window.e2e = {
    textElement: (text) =>
      Array.from(document.querySelectorAll('div')).find(
        (div) => div.childElementCount === 0 && div.textContent === text,
      ),
    drawnOpacity: (element) => {
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    },
    ownLook: (element) => {
      const style = getComputedStyle(element);
      const m = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
      return { opacity: Number(style.opacity), dx: m.e, dy: m.f, scale: m.a };
    },
    entranceLooks(greeting, tagline) {
      const { textElement, ownLook } = window.e2e;
      const greetingLayer = textElement(greeting)!.parentElement!;
      const taglineLayer = textElement(tagline)!.parentElement!;
      const logoImage = document.querySelector('img[src*="kolvani_logo"]')!;
      const logoLayer = logoImage.parentElement!.parentElement!;
      const columnLayer = greetingLayer.parentElement!.parentElement!.parentElement!;
      const containerLayer = columnLayer.parentElement!.parentElement!.parentElement!;
      return {
        container: ownLook(containerLayer),
        column: ownLook(columnLayer),
        logo: ownLook(logoLayer),
        greeting: ownLook(greetingLayer),
        tagline: ownLook(taglineLayer),
      };
    },
    appRuns() {
      const button = document.querySelector('[aria-label="Weiter"]');
      return button !== null && Object.keys(button).some((key) => key.startsWith('__reactFiber'));
    },
  };
}
