// How the welcome page is shown in each frame the browser draws: a script for the page, sent
// to it before any script of its own (it stands on its own and uses the in-page helpers).

export interface Shown {
  opacity: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export type ShownFrame = Record<'greeting' | 'tagline' | 'logo' | 'picture', Shown>;

export const shownElements = ['greeting', 'tagline', 'logo', 'picture'] as const;

/**
 * Notes, in every frame the browser draws from the page's first whole one on, how the texts and
 * the pictures are shown: the opacity they are drawn at (every ancestor's together) and their box.
 * Leaves the frames of `span` ms from the first one that drew them in `window.shownFrames`.
 */
export function recordShownFrames([greetingText, taglineText, span]: readonly [
  string,
  string,
  number,
]): void {
  const frames: unknown[] = [];
  let first: number | null = null;
  const { textElement, drawnOpacity } = window.e2e;
  // A picture's own element may be a stand-in that is never drawn itself: its box and
  // the opacity of what holds it are what shows.
  const shown = (element: Element) => {
    const drawnFrom = element instanceof HTMLImageElement ? element.parentElement! : element;
    const { x, y, width, height } = element.getBoundingClientRect();
    return { opacity: drawnOpacity(drawnFrom), x, y, width, height };
  };
  const onFrame = (now: number) => {
    const elements = {
      greeting: textElement(greetingText),
      tagline: textElement(taglineText),
      logo: document.querySelector('img[src*="kolvani_logo"]'),
      picture: document.querySelector('img[src*="kolvani_bckgrd"]'),
    };
    // Until a text's face is there the browser keeps the text invisible, laid out in another
    // face: the page is whole from the frame that draws both texts in their faces.
    const faces = ['28px LexendDeca_700Bold', '20px LexendDeca_400Regular'];
    if (Object.values(elements).every(Boolean) && faces.every((f) => document.fonts.check(f))) {
      first ??= now;
      frames.push(Object.fromEntries(Object.entries(elements).map(([k, e]) => [k, shown(e!)])));
    }
    if (first !== null && now - first >= span) {
      (window as unknown as { shownFrames: unknown[] }).shownFrames = frames;
    } else requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** The frames in which an element is faded or away from where it ends. */
export function framesOff(frames: ShownFrame[], element: keyof ShownFrame): number {
  const end = frames.at(-1)![element];
  return frames.filter(
    (frame) =>
      frame[element].opacity < 0.99 ||
      Math.abs(frame[element].x - end.x) > 0.5 ||
      Math.abs(frame[element].y - end.y) > 0.5 ||
      Math.abs(frame[element].width - end.width) > 0.5,
  ).length;
}
