export interface WendroWebViewProps {
  /** The web address to load; passed on unchanged. */
  content: string;
  width?: number;
  height?: number;
  /** Turns the engine's pinch zoom off. */
  lockZoom: boolean;
  /** Shows the engine's scroll indicators. */
  showScrollIndicators: boolean;
  /** Lets the page scroll with vertical drags inside a scrolling parent (Android). */
  claimVerticalDrags: boolean;
}

/**
 * The identity of the view: its inputs as one text, in order and with no separator. The same
 * text keeps the view and its page across renders; another text makes a new view.
 */
export function webviewKey(props: WendroWebViewProps): string {
  return [
    props.content,
    props.width,
    props.height,
    props.lockZoom,
    props.showScrollIndicators,
    props.claimVerticalDrags,
  ]
    .map((input) => (input === undefined ? '' : String(input)))
    .join('');
}

export type NavigationOutcome = 'load' | 'handOff';

// A web view cannot open these; the phone's dialer, mail, messages and maps can.
const handedOffSchemes = new Set(['tel:', 'mailto:', 'sms:', 'geo:']);

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? '';
}

/**
 * Every navigation goes ahead in the view, but for links to the phone's own apps. What the
 * engine cannot load (file access is off, unknown schemes) it refuses itself.
 */
export function decideNavigation(url: string): NavigationOutcome {
  return handedOffSchemes.has(schemeOf(url)) ? 'handOff' : 'load';
}
