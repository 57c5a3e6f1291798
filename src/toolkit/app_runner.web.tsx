// The web build's start-up: the export has drawn the first page into the HTML, and the app
// takes it over in place (it hydrates) as soon as its bundle runs.
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import { carryOutPresses, takeEarlyPresses } from './web/early_presses';

export const appKey = 'main';

/** The web needs no binding of its own: the root runs as soon as it is handed over. */
export function ensureInitialized(): void {}

/**
 * Registers the root; in a browser it renders it at once. Where the page already holds the
 * first frame, React adopts its nodes rather than drawing them again. Outside a browser (the
 * export) it only registers the root, whose first frame is then rendered from the registry.
 */
export function runApp(app: ReactElement): void {
  AppRegistry.registerComponent(appKey, () => () => app);
  if (typeof document === 'undefined') return;
  const rootTag = document.getElementById('root');
  // From here on React itself takes the presses on the page.
  const presses = takeEarlyPresses();
  AppRegistry.runApplication(appKey, {
    rootTag,
    hydrate: rootTag?.firstElementChild != null,
    // Once the first commit is done, the buttons answer as they do from then on.
    callback: () => setTimeout(() => carryOutPresses(presses.splice(0))),
  });
}
