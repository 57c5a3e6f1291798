import type { ReactElement, ReactNode, RefObject } from 'react';
import { Platform, Pressable, StyleSheet, type View } from 'react-native';

import { useBottomEndOffsets } from './corner_offsets';

export interface FloatingActionButtonProps {
  backgroundColor: string;
  elevation: number;
  onPress: () => void;
  accessibilityLabel: string;
  /** The label's language, where it is not the app's: `lang` on the web, iOS's own prop. */
  labelLanguage?: { lang: string; accessibilityLanguage: string };
  buttonRef?: RefObject<View | null>;
  children: ReactNode;
}

const SIZE = 56;
const MARGIN = 16;

/** The regular floating button: a circle at the bottom end corner of its page. */
export function FloatingActionButton({
  buttonRef,
  ...props
}: FloatingActionButtonProps): ReactElement {
  const offsets = useBottomEndOffsets(MARGIN);
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      {...props.labelLanguage}
      onPress={props.onPress}
      style={[
        styles.button,
        shadow(props.elevation),
        { backgroundColor: props.backgroundColor, ...offsets },
      ]}
    >
      {props.children}
    </Pressable>
  );
}

// Android draws elevation itself; elsewhere a shadow of about the same depth stands in.
function shadow(elevation: number) {
  if (Platform.OS === 'android') return { elevation };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` };
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
