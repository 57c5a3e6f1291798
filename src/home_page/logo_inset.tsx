import { type ReactElement, type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageStatusBar } from '../toolkit/status_bar';

/** Where the logo lies on the screen, from its top edge to its bottom edge. */
export interface LogoBand {
  top: number;
  bottom: number;
}

/**
 * Whether the logo lies behind the status bar's content, which is drawn about the middle of
 * the status bar's height. The logo is opaque white; elsewhere the page is dark.
 */
export function logoUnderStatusBar(logo: LogoBand | null, statusBarHeight: number): boolean {
  const middle = statusBarHeight / 2;
  return logo !== null && statusBarHeight > 0 && logo.top <= middle && middle < logo.bottom;
}

export interface LogoInsetProps {
  style: StyleProp<ViewStyle>;
  /** The inset's room below the logo. */
  gapBelow: number;
  children: ReactNode;
}

/**
 * The logo's inset, which asks for the status bar's style once it is laid out: dark content
 * over the white logo, light content over the dark picture. The column begins at the screen's
 * top edge, so the inset's place in it is its place on the screen. Only this inset renders
 * again when it moves; the page does not.
 */
export function LogoInset({ style, gapBelow, children }: LogoInsetProps): ReactElement {
  const { top: statusBarHeight } = useSafeAreaInsets();
  const [logo, setLogo] = useState<LogoBand | null>(null);
  const laidOut = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setLogo({ top: layout.y, bottom: layout.y + layout.height - gapBelow });
  return (
    <View style={style} onLayout={laidOut}>
      <PageStatusBar darkArea={!logoUnderStatusBar(logo, statusBarHeight)} />
      {children}
    </View>
  );
}
