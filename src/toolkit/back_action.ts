import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Android's back button runs `onBack`; when nothing is popped the system handles it. */
export function useBackAction(onBack: () => boolean): () => void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack]);
  return noteNothing;
}

function noteNothing(): void {}
