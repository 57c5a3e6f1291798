import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';

let root: ReactElement | null = null;
let bound = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function readRoot(): ReactElement | null {
  return root;
}

// Shows nothing, under the native splash screen, until start-up hands over the app's root.
function AppHost(): ReactElement | null {
  const app = useSyncExternalStore(subscribe, readRoot, readRoot);
  useEffect(() => {
    if (app) SplashScreen.hide();
  }, [app]);
  return app;
}

/**
 * Binds to the platform once; must run synchronously when the bundle loads. (The web build's
 * start-up goes on in a later task, whose promise it gives back.)
 */
export function ensureInitialized(): void | Promise<void> {
  if (bound) return;
  bound = true;
  void SplashScreen.preventAutoHideAsync();
  registerRootComponent(AppHost);
}

export function runApp(app: ReactElement): void {
  root = app;
  listeners.forEach((listener) => listener());
}
