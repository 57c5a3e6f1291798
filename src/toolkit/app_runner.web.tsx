// The web build's start-up: the export has drawn the first page into the HTML, and the app
// takes it over in place (it hydrates) as soon as its bundle runs.
import { type ReactElement, startTransition, useEffect } from 'react';
import { AppRegistry } from 'react-native';

import { carryOutPresses, takeEarlyPresses } from './web/early_presses';

export const appKey = 'main';

/** The web needs no binding of its own: the root runs as soon as it is handed over. */
export function ensureInitialized(): void {}

// A task of its own, after those already waiting (a frame among them, when one is due).
function inNextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

// The root as it takes the page over: once its first commit is done, the buttons answer as
// they do from then on, and the presses kept from before are carried out.
function StartedApp({ app, started }: { app: ReactElement; started: () => void }) {
  useEffect(started, [started]);
  return app;
}

/**
 * Registers the root; in a browser it renders it at once. Where the page already holds the
 * first frame, React adopts its nodes rather than drawing them again. Outside a browser (the
 * export) it only registers the root, whose first frame is then rendered from the registry.
 */
export function runApp(app: ReactElement): void {
  if (typeof document === 'undefined') {
    AppRegistry.registerComponent(appKey, () => () => app);
    return;
  }
  const rootTag = document.getElementById('root');
  const hydrate = rootTag?.firstElementChild != null;
  if (!hydrate) {
    AppRegistry.registerComponent(appKey, () => () => app);
    AppRegistry.runApplication(appKey, { rootTag, hydrate });
    return;
  }
  // The page is on screen and its entrance runs: the work of taking it over goes in slices
  // that leave the browser its frames. React itself loads in a task of its own, and then
  // takes the page over as a transition.
  inNextTask(() => {
    // From here on React itself takes the presses on the page.
    const presses = takeEarlyPresses();
    const started = () => carryOutPresses(presses.splice(0));
    const root = () => <StartedApp app={app} started={started} />;
    AppRegistry.registerComponent(appKey, () => root);
    startTransition(() => AppRegistry.runApplication(appKey, { rootTag, hydrate }));
  });
}
