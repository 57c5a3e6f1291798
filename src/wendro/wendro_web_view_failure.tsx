import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webFont } from '../toolkit/fonts';
import { germanText } from './german_text';
import { useRetryWhenOnline } from './wendro_web_view_reconnect';

export interface LoadFailureProps {
  background: string;
  text: string;
  onRetry: () => void;
}

/**
 * What the phones show over a portal that could not load, in place of the engine's English
 * error text: a way out that does not need the app to be closed, taken by itself once when
 * the phone comes back online.
 */
export function LoadFailure({ background, text, onRetry }: LoadFailureProps): ReactElement {
  useRetryWhenOnline(onRetry);
  const title = webFont('Lexend Deca', { color: text, fontSize: 20, fontWeight: 700 });
  const body = webFont('Lexend Deca', { color: text, fontSize: 16, fontWeight: 400 });
  const label = webFont('Lexend Deca', { color: background, fontSize: 16, fontWeight: 700 });
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: background }]}>
      <Text style={[title, styles.centred]} accessibilityRole="header" {...germanText}>
        Kolvani konnte nicht geladen werden.
      </Text>
      <Text style={[body, styles.centred]} {...germanText}>
        Prüfe deine Internetverbindung und versuche es noch einmal.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: text }]}
        {...germanText}
      >
        <Text style={label}>Erneut versuchen</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  centred: { textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24 },
});
