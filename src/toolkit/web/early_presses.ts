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
 * The page's script, written in the exported page after its first frame. It keeps a click, or
 * Enter or Space, on a button by the button's accessible name.
 */
export const earlyPressRecorder = `(function(){var kept=[];function keep(e){if(e.type==="keydown"&&e.key!=="Enter"&&e.key!==" ")return;var b=e.target&&e.target.closest&&e.target.closest('[role="button"][aria-label]');if(b)kept.push(b.getAttribute("aria-label"))}document.addEventListener("click",keep,true);document.addEventListener("keydown",keep,true);window.${store}={kept:kept,stop:function(){document.removeEventListener("click",keep,true);document.removeEventListener("keydown",keep,true)}}})();`;

/** Stops the page's keeping of presses; gives back each button pressed so far, once. */
export function takeEarlyPresses(): string[] {
  const recorder = typeof window === 'undefined' ? undefined : window[store];
  if (!recorder) return [];
  recorder.stop();
  delete window[store];
  return [...new Set(recorder.kept)];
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
