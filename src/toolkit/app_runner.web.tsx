// The web build's start-up: the export has drawn the first page into the HTML, and the app
// takes it over in place (it hydrates) as soon as its bundle runs.
import { type ReactElement, useEffect } from 'react';
import { AppRegistry } from 'react-native';

import { carryOutPresses, takeEarlyPresses } from './web/early_presses';

export const appKey = 'main';

/** The web needs no binding of its own: the root runs as soon as it is handed over. */
export function ensureInitialized(): void {}

// The root as the page runs it: once its first commit is done, the buttons answer as they do
// from then on, and the presses kept from before are carried out.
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
  // From here on React itself takes the presses on the page.
  const presses = takeEarlyPresses();
  const started = () => carryOutPresses(presses.splice(0));
  const root = () => <StartedApp app={app} started={started} />;
  AppRegistry.registerComponent(appKey, () => root);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appKey, { rootTag, hydrate: rootTag?.firstElementChild != null });
}
