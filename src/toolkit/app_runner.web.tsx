// The web build's start-up: the export has drawn the first page into the HTML, and the app
// takes it over in place (it hydrates). The page is on screen and its entrance runs by then,
// so start-up goes in tasks of its own, each short, and leaves the browser its frames between
// them: the bundle's evaluation, then start-up itself, then React taking the page over.
import type { ReactElement } from 'react';

import { inNextTask, nextTask } from './web/next_task';
import { registerRoot, renderPage, takeOverPage } from './web/page_root';

/** The web needs no binding of its own: start-up goes on in the next task. */
export function ensureInitialized(): Promise<void> {
  return nextTask();
}

/**
 * Registers the root and, in a browser, runs it: where the page holds the first frame, React
 * takes its nodes over (in a task of its own); otherwise it renders the page at once.
 * Outside a browser (the export) it only registers the root, whose first frame is then
 * rendered from the registry.
 */
export function runApp(app: ReactElement): void {
  if (typeof document === 'undefined') {
    registerRoot(app);
    return;
  }
  const rootTag = document.getElementById('root');
  if (rootTag?.firstElementChild) inNextTask(() => takeOverPage(app, rootTag));
  else renderPage(app, rootTag);
}
