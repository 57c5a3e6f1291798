import { type ReactElement, useRef, useState } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';

import { KolvaniWidget } from '../kolvani/kolvani_widget';
import { PortalWarmUp } from '../kolvani/portal_warm_up';
import { portalWarmUps } from '../kolvani/portal_warm_up_shared';
import { FloatingActionButton } from '../toolkit/floating_action_button';
import { Gradient } from '../toolkit/gradient';
import { Icon } from '../toolkit/icons';
import { PageFrame } from '../toolkit/page_frame';
import { useFocusOnTop } from '../toolkit/page_focus';
import { Picture } from '../toolkit/picture';
import { slideFromRight, useNavigator } from '../toolkit/page_stack';
import { useTheme } from '../toolkit/theme';
import { animated, usePageLoadAnimations } from '../wendro/wendro_animations';
import { germanText } from '../wendro/german_text';
import { TextStyleHelper, WendroTheme } from '../wendro/wendro_theme';
import { entranceMs, makeHomePageAnimations } from './home_page_animations';
import { LogoInset } from './logo_inset';
import { background, logo } from './welcome_pictures';
import { welcomeTextScaleCap } from './welcome_text_scale';

// The logo is drawn at 1200 × 300: its box has its height before the picture has loaded.
const logoAspectRatio = 4;
const logoGap = 400;

const fill = { style: { flex: 1, alignSelf: 'stretch' } } as const;

/** The welcome page: a greeting over a full-screen picture, and the way into the portal. */
export function HomePageWidget(): ReactElement {
  const animationsMap = usePageLoadAnimations(makeHomePageAnimations);
  const navigator = useNavigator();
  // Back from the portal, the screen reader and the keyboard return to the forward button.
  const forward = useRef<View>(null);
  useFocusOnTop(forward);
  const theme = WendroTheme.of(useTheme());
  const greetingStyle = TextStyleHelper.override(theme.title1, { fontSize: 28, fontWeight: 700 });
  const taglineStyle = TextStyleHelper.override(theme.title3, { fontSize: 20, fontWeight: 400 });
  // The portal's engine and connection, warmed while the page shows.
  const [warmUps] = useState(portalWarmUps);

  const openPortal = () => {
    // A warm-up under way goes first, so that the portal's view is the only one.
    warmUps.opened();
    void navigator
      .push({
        page: <KolvaniWidget />,
        transitionDuration: 300,
        reverseTransitionDuration: 300,
        transition: slideFromRight,
      })
      .then(warmUps.closed);
  };

  const column = (
    <View style={styles.column}>
      <LogoInset style={styles.logoInset} gapBelow={logoGap}>
        {animated(
          <View style={styles.logo}>
            <Picture source={logo} fit="contain" alt="Kolvani" />
          </View>,
          [animationsMap.imageOnPageLoadAnimation],
          { style: styles.logoLayer },
        )}
      </LogoInset>
      <View style={styles.greetingInset}>
        {animated(
          <Text style={greetingStyle} maxFontSizeMultiplier={welcomeTextScaleCap} {...germanText}>
            Willkommen bei Kolvani
          </Text>,
          [animationsMap.textOnPageLoadAnimation1],
        )}
      </View>
      <View style={styles.taglineInset}>
        {animated(
          <Text style={taglineStyle} maxFontSizeMultiplier={welcomeTextScaleCap} {...germanText}>
            Kolvani ist die erste intelligente Jobplattform für Apothekenpersonal.
          </Text>,
          [animationsMap.textOnPageLoadAnimation2],
        )}
      </View>
      <Icon name="settings-outline" color="#000000" size={24} aria-hidden />
    </View>
  );

  const box = (
    <View style={styles.box}>
      <Gradient
        colors={['#4B39EF', '#EE8B60']}
        start={{ x: I18nManager.isRTL ? 0 : 1, y: 0 }}
        end={{ x: I18nManager.isRTL ? 1 : 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Picture source={background} fit="cover" aria-hidden />
      <View style={styles.sideInsets}>
        {animated(column, [animationsMap.columnOnPageLoadAnimation], fill)}
      </View>
      <PortalWarmUp warmUps={warmUps} entranceMs={entranceMs} />
    </View>
  );

  return (
    <PageFrame
      backgroundColor="#1E2429"
      body={animated(box, [animationsMap.containerOnPageLoadAnimation], fill)}
      floatingActionButton={
        <FloatingActionButton
          backgroundColor="#4CAF50"
          elevation={8}
          onPress={openPortal}
          accessibilityLabel="Weiter"
          buttonRef={forward}
          labelLanguage={germanText}
        >
          <Icon name="chevron-forward" color="#FFFFFF" size={24} />
        </FloatingActionButton>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  sideInsets: { flex: 1, paddingStart: 10, paddingEnd: 10 },
  // Centred and not scrolling: a column taller than the screen overflows at both ends.
  column: {
    flex: 1,
    minHeight: 0,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  logoInset: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: logoGap },
  logoLayer: { alignSelf: 'stretch', alignItems: 'center' },
  // As wide as the column, which is what the screen's width comes to inside its side insets:
  // a width in the markup would be the exported page's, and React keeps it as it hydrates.
  logo: { width: '100%', aspectRatio: logoAspectRatio },
  greetingInset: { paddingStart: 20, paddingEnd: 20, paddingTop: 24 },
  taglineInset: { paddingStart: 20, paddingEnd: 20, paddingTop: 12, paddingBottom: 120 },
});
