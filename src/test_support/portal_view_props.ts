import type { WendroWebViewProps } from '../wendro/wendro_web_view_shared';

/** The inputs the portal page gives its web view. */
export const portalViewProps = {
  content: 'https://app.kolvani.de',
  lockZoom: false,
  hideScrollIndicators: false,
  claimVerticalDrags: true,
} as const satisfies WendroWebViewProps;
