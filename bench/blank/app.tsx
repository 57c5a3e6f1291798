import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

/** One screen with one text: the yardstick the app is measured against. */
export function App(): ReactElement {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hallo</Text>
    </View>
  );
}
