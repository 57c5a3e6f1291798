import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { unfocus } from '../toolkit/focus';
import { PageFrame } from '../toolkit/page_frame';
import { useTheme } from '../toolkit/theme';
import { DarkModeTheme, WendroTheme } from '../wendro/wendro_theme';
import { WendroWebView } from '../wendro/wendro_web_view';

export const PORTAL_ADDRESS = 'https://app.kolvani.de';

/** The portal page: the platform's web application between two strips of the page colour. */
export function KolvaniWidget(): ReactElement {
  const theme = WendroTheme.of(useTheme());
  return (
    <PageFrame
      backgroundColor={theme.primaryBackground}
      darkStatusBarArea={theme instanceof DarkModeTheme}
      body={
        // The strips take no taps: only the web view's own area reaches the detector.
        <View style={styles.inset} pointerEvents="box-none">
          <Pressable style={styles.fill} onPress={unfocus} accessible={false}>
            <WendroWebView
              content={PORTAL_ADDRESS}
              lockZoom={false}
              showScrollIndicators={false}
              claimVerticalDrags
            />
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  inset: { flex: 1, paddingTop: 20, paddingBottom: 20 },
  fill: { flex: 1 },
});
