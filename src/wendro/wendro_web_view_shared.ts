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

/** What the view does with a navigation that it asks about. */
export type Navigation =
  /** It goes ahead in the view. */
  | { action: 'load' }
  /** The phone's own apps open `url`; if none can, `fallback` (a web address) loads in the view. */
  | { action: 'handOff'; url: string; fallback?: string }
  /** It is refused, and `url` (a web address) loads in the view instead. */
  | { action: 'redirect'; url: string }
  /** It is refused, and nothing else happens. */
  | { action: 'drop' };

// What the engine loads, or refuses itself: file access is off, and a web page may neither
// open local content nor run a javascript: address anywhere its own scripts could not.
const engineSchemes = new Set([
  'http:',
  'https:',
  'about:',
  'data:',
  'blob:',
  'javascript:',
  'file:',
  'content:',
]);

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? '';
}

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'https:' || scheme === 'http:';
}

/**
 * Every navigation goes ahead in the view, but for those the engine cannot load: links for
 * the phone's own apps (dialer, mail, maps, app stores, messengers) and `intent:` links.
 */
export function decideNavigation(url: string): Navigation {
  const scheme = schemeOf(url);
  if (scheme === '' || engineSchemes.has(scheme)) return { action: 'load' };
  if (scheme === 'intent:') return followIntent(url);
  return { action: 'handOff', url };
}

const intentPrefix = 'intent:';
const intentMarker = '#Intent;';

function intentFields(url: string, marker: number): Map<string, string> {
  const fields = new Map<string, string>();
  for (const field of url.slice(marker + intentMarker.length).split(';')) {
    if (field === 'end') break;
    const equals = field.indexOf('=');
    if (equals <= 0) continue;
    try {
      fields.set(field.slice(0, equals), decodeURIComponent(field.slice(equals + 1)));
    } catch {
      // A value that does not decode is left out, as if it were not there.
    }
  }
  return fields;
}

/**
 * An `intent:` link as a browser takes it: it stands for the address that its scheme names,
 * and its package, component, action and extras are never used, so it cannot start an
 * arbitrary part of another app. Without such an address, its `browser_fallback_url` loads.
 */
function followIntent(url: string): Navigation {
  const marker = url.indexOf(intentMarker);
  if (marker < 0) return { action: 'drop' };
  const fields = intentFields(url, marker);
  const scheme = fields.get('scheme') ?? '';
  const target = /^[a-z][a-z0-9+.-]*$/i.test(scheme)
    ? `${scheme}:${url.slice(intentPrefix.length, marker)}`
    : undefined;
  const fallbackField = fields.get('S.browser_fallback_url');
  const fallback = fallbackField && isWebAddress(fallbackField) ? fallbackField : undefined;

  if (target && isWebAddress(target)) return { action: 'redirect', url: target };
  if (target && decideNavigation(target).action === 'handOff') {
    return fallback
      ? { action: 'handOff', url: target, fallback }
      : { action: 'handOff', url: target };
  }
  return fallback ? { action: 'redirect', url: fallback } : { action: 'drop' };
}
