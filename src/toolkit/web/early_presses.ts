// A press on a button of the exported first frame can come before the app runs: a small script
// in the page keeps it, and the app carries it out once it has taken the page over.

const store = 'kolvaniEarlyPresses';

interface Recorder {
  /** The names of the buttons pressed, in order. */
  readonly kept: string[];
  /** Stops keeping presses: from now on the app takes them itself. */
  stop(): void;
  /** Says that the app's code cannot run: a press of the way out leaves at once. */
  fail(): void;
}

declare global {
  interface Window {
    [store]?: Recorder;
  }
}

/** A button of the first frame that leads to an address without the app. */
export interface WayOut {
  /** The button's accessible name. */
  name: string;
  address: string;
}

/** How long a press of the way out waits for the app to take the page over. */
export const wayOutWaitMs = 5000;

/**
 * The page's script, written in the exported page after its first frame. It keeps each click on
 * a button by the button's accessible name. The buttons are <button> elements, so the browser
 * turns Enter and Space on them into clicks too. The page looks alive before its code runs, so
 * its way out must work without it: once the app's code has failed, a press of that button
 * goes to its address in the top page, and so does a press the app has not taken over within
 * `wayOutWaitMs`. Having left, it keeps nothing more, so the app carries nothing out twice.
 */
export function earlyPressRecorder(way: WayOut): string {
  return `(function(){var kept=[],wait=0,failed=false,left=false;function leave(){if(left)return;left=true;kept.length=0;clearTimeout(wait);location.assign(${JSON.stringify(way.address)})}function keep(e){var b=e.target&&e.target.closest&&e.target.closest('[role="button"][aria-label]');if(!b||left)return;var name=b.getAttribute("aria-label");kept.push(name);if(name!==${JSON.stringify(way.name)})return;if(failed)leave();else if(!wait)wait=setTimeout(leave,${wayOutWaitMs})}function stop(){document.removeEventListener("click",keep,true);clearTimeout(wait)}document.addEventListener("click",keep,true);addEventListener("pageshow",function(e){if(e.persisted)left=false});window.${store}={kept:kept,stop:stop,fail:function(){failed=true;if(wait)leave()}}})();`;
}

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
