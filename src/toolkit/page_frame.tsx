import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { PageStatusBar } from './status_bar';

export interface PageFrameProps {
  backgroundColor: string;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  /**
   * Whether the status bar's icons sit on a dark page. A page whose look beneath the status
   * bar is known only once it is laid out leaves it out and places a `PageStatusBar` itself.
   */
  darkStatusBarArea?: boolean;
  /** The body keeps its content clear of the keyboard itself: the frame leaves its height. */
  bodyAvoidsKeyboard?: boolean;
}

/**
 * A page: background, body and an optional floating button. The body is kept above the
 * on-screen keyboard by the keyboard's overlap with this frame, so a window that the system
 * has already shortened is not shortened twice.
 */
export function PageFrame(props: PageFrameProps): ReactElement {
  return (
    <View style={[styles.frame, { backgroundColor: props.backgroundColor }]}>
      {props.darkStatusBarArea !== undefined && (
        <PageStatusBar darkArea={props.darkStatusBarArea} />
      )}
      <KeyboardAvoidingView
        behavior="padding"
        enabled={!props.bodyAvoidsKeyboard}
        style={styles.body}
      >
        {props.body}
      </KeyboardAvoidingView>
      {props.floatingActionButton}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  body: { flex: 1, minHeight: 0 },
});
