import type { ReactElement } from 'react';

/** How each platform starts the app. */
export interface AppRunner {
  /**
   * Binds to the platform once; must run synchronously when the bundle loads. Where start-up
   * goes on in a later task (the web), it gives back that task's promise.
   */
  ensureInitialized: () => void | Promise<void>;
  /** Shows the app's root. */
  runApp: (app: ReactElement) => void;
}
