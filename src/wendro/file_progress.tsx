import { type ReactElement, useEffect } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { webFont } from '../toolkit/fonts';
import { fileTexts } from './file_channel';
import { germanText } from './german_text';

interface FileProgressProps {
  background: string;
  text: string;
}

/** Shown over the foot of the portal while a file takes longer than a moment. */
export function FileProgress({ background, text }: FileProgressProps): ReactElement {
  const label = webFont('Lexend Deca', { color: background, fontSize: 16, fontWeight: 400 });
  // Android reads the live region out; VoiceOver has none, so it is told.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(fileTexts.underWay);
  }, []);
  return (
    <View
      style={[styles.bar, { backgroundColor: text }]}
      accessibilityLiveRegion="polite"
      accessible
      accessibilityLabel={fileTexts.underWay}
      {...germanText}
    >
      <ActivityIndicator color={background} />
      <Text style={label}>{fileTexts.underWay}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
  },
});
