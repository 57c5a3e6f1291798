// The root of the web build's page: registered for the export's first frame, rendered by the
// client, or taking the exported page over.
import { type ReactElement, startTransition, useEffect } from 'react';
import { AppRegistry } from 'react-native';

import { carryOutPresses, takeEarlyPresses } from './early_presses';

export const appKey = 'main';

/** Registers the root, for the export to render its first frame from the registry. */
export function registerRoot(app: ReactElement): void {
  AppRegistry.registerComponent(appKey, () => () => app);
}

/** Renders the root into a page that holds no first frame. */
export function renderPage(app: ReactElement, rootTag: HTMLElement | null): void {
  registerRoot(app);
  AppRegistry.runApplication(appKey, { rootTag, hydrate: false });
}

// The root as it takes the page over: once its first commit is done, the buttons answer as
// they do from then on, and the presses kept from before are carried out.
function StartedApp({ app, started }: { app: ReactElement; started: () => void }) {
  useEffect(started, [started]);
  return app;
}

/**
 * Takes the exported page over in place: React adopts its nodes rather than drawing them
 * again. The page is on screen and its entrance runs, so it does so as a transition, in
 * slices that leave the browser its frames.
 */
export function takeOverPage(app: ReactElement, rootTag: HTMLElement): void {
  // From here on React itself takes the presses on the page.
  const presses = takeEarlyPresses();
  const started = () => carryOutPresses(presses.splice(0));
  const root = () => <StartedApp app={app} started={started} />;
  AppRegistry.registerComponent(appKey, () => root);
  startTransition(() => AppRegistry.runApplication(appKey, { rootTag, hydrate: true }));
}
