import { useCallback, useEffect } from 'react';

/**
 * The browser's back button runs `onBack`: each push adds a history entry of the same
 * address, so a reload still opens the first page.
 */
export function useBackAction(onBack: () => boolean): () => void {
  useEffect(() => {
    const onPopState = () => {
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [onBack]);
  return useCallback(() => {
    window.history.pushState({ kolvaniPage: true }, '');
  }, []);
}
