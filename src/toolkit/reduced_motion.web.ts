// The browser answers at once, so the web build reads the media query whenever it asks.
const query = '(prefers-reduced-motion: reduce)';

// None where there is no window, as when the first frame is rendered ahead of time.
function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

/** Whether the user has asked the browser for less motion, and its change notices. */
export const reducedMotion = {
  get reduced(): boolean {
    return media()?.matches ?? false;
  },
  subscribe(listener: () => void): () => void {
    const list = media();
    list?.addEventListener('change', listener);
    return () => list?.removeEventListener('change', listener);
  },
};

export function readReducedMotion(): Promise<void> {
  return Promise.resolve();
}
