// A press on a button of the exported first frame can come before the app runs: a small script
// in the page keeps it, and the app carries it out once it has taken the page over.

const store = 'kolvaniEarlyPresses';

interface Recorder {
  /** The names of the buttons pressed, in order. */
  readonly kept: string[];
  /** Stops keeping presses: from now on the app takes them itself. */
  stop(): void;
}

declare global {
  interface Window {
    [store]?: Recorder;
  }
}

/**
 * The page's script, written in the exported page after its first frame. It keeps each click on
 * a button by the button's accessible name. The buttons are <button> elements, so the browser
 * turns Enter and Space on them into clicks too.
 */
export const earlyPressRecorder = `(function(){var kept=[];function keep(e){var b=e.target&&e.target.closest&&e.target.closest('[role="button"][aria-label]');if(b)kept.push(b.getAttribute("aria-label"))}document.addEventListener("click",keep,true);window.${store}={kept:kept,stop:function(){document.removeEventListener("click",keep,true)}}})();`;

/**
 * Stops the page's keeping of presses; gives back the buttons pressed so far, a name for each
 * press, so that two presses before the app runs do what two presses do once it does.
 */
export function takeEarlyPresses(): string[] {
  const recorder = typeof window === 'undefined' ? undefined : window[store];
  if (!recorder) return [];
  recorder.stop();
  delete window[store];
  return [...recorder.kept];
}

/** Presses each named button of the running app, as the user did before it ran. */
export function carryOutPresses(names: readonly string[]): void {
  for (const name of names) {
    const button = Array.from(document.querySelectorAll('[role="button"][aria-label]')).find(
      (element) => element.getAttribute('aria-label') === name,
    );
    if (button instanceof HTMLElement) button.click();
  }
}
