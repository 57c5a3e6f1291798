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

const drop: Navigation = { action: 'drop' };

// Far above any real link for another app; a longer one is given up on at once, not read.
const appAddressLimit = 8 * 1024;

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

/**
 * The schemes that open this app itself, as the native projects register them: its own, the
 * development build's (whose launcher loads the address it is given as the app's code) and
 * its identifiers. A page never reaches them. Written out rather than read from app.json,
 * whose whole text would ship in the bundle; a unit test derives them from app.json.
 */
export const ownSchemes: ReadonlySet<string> = new Set(['de.kolvani.app:', 'exp+kolvani:']);

function schemeOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address);
  return match?.[1]?.toLowerCase() ?? '';
}

function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'https:' || scheme === 'http:';
}

/** Percent escapes decoded one by one; an escape that is no byte stays as it is. */
function percentDecoded(text: string): string {
  return text.replace(/%[0-9a-f]{2}/gi, (escape) =>
    String.fromCharCode(Number.parseInt(escape.slice(1), 16)),
  );
}

// Each round is shorter than the last, so this ends; a dialer or a page in between may
// decode again, so a code hidden under several layers is a code.
function fullyDecoded(text: string): string {
  let current = text;
  for (let next = percentDecoded(current); next !== current; next = percentDecoded(current)) {
    current = next;
  }
  return current;
}

/** What a dialer dials at once: what comes before its first pause or wait; tones follow. */
function dialledNumber(address: string, scheme: string): string {
  return fullyDecoded(address.slice(scheme.length)).split(/[,;pw]/, 1)[0] ?? '';
}

/**
 * Whether an app address must never be handed on: one that opens this app, one far longer
 * than any real link, or a number for the dialer with `*` or `#` in it, a code that some
 * dialers run at once (a USSD code, call forwarding). Tones after a pause are no such code.
 */
function isNeverHandedOn(address: string, scheme: string): boolean {
  if (ownSchemes.has(scheme) || address.length > appAddressLimit) return true;
  return scheme === 'tel:' && /[*#]/.test(dialledNumber(address, scheme));
}

/**
 * Whether a web address names a user before its host (`https://app.kolvani.de@evil.example`),
 * as a URL parser reads it: tabs and line breaks dropped, any slashes or backslashes after
 * the scheme, the host ending at the first of `/ \ ? #`.
 */
function hasUserPart(address: string): boolean {
  const clean = address.replace(/[\t\n\r]/g, '');
  const rest = clean.slice(schemeOf(clean).length);
  const authority = /^[/\\]*([^/\\?#]*)/.exec(rest)?.[1] ?? '';
  return authority.includes('@');
}

/** A web address that the app may load by its own hand. */
function isLoadableByApp(address: string): boolean {
  return isWebAddress(address) && !hasUserPart(address);
}

/**
 * Every navigation goes ahead in the view, but for those the engine cannot load: links for
 * the phone's own apps (dialer, mail, maps, app stores, messengers) and `intent:` links.
 */
export function decideNavigation(url: string): Navigation {
  const address = url.trim();
  const scheme = schemeOf(address);
  if (scheme === '' || engineSchemes.has(scheme)) return { action: 'load' };
  if (scheme === 'intent:') return followIntent(address);
  if (isNeverHandedOn(address, scheme)) return drop;
  return { action: 'handOff', url: address };
}

/**
 * A new window: a web address loads in the view, a link for an app goes to that app, and
 * anything else gets no window.
 */
export function decideWindow(url: string): Navigation {
  const navigation = decideNavigation(url);
  if (navigation.action !== 'load') return navigation;
  const address = url.trim();
  return isLoadableByApp(address) ? { action: 'redirect', url: address } : drop;
}

const intentPrefix = 'intent:';
const intentMarker = '#Intent;';

/** The two fields that a link is followed by; as in Android's parser, the last one counts. */
function intentFields(fields: string): { scheme?: string; fallback?: string } {
  let scheme: string | undefined;
  let fallback: string | undefined;
  for (const field of fields.split(';')) {
    if (field === 'end') break;
    if (field.startsWith('scheme=')) scheme = field.slice('scheme='.length);
    else if (field.startsWith('S.browser_fallback_url=')) {
      fallback = field.slice('S.browser_fallback_url='.length);
    }
  }
  return { scheme: decoded(scheme), fallback: decoded(fallback) };
}

// A value that does not decode is left out, as if it were not there.
function decoded(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * An `intent:` link as a browser takes it: it stands for the address that its scheme names,
 * and its package, component, action and extras are never used, so it cannot start an
 * arbitrary part of another app. Without such an address, its `browser_fallback_url` loads.
 */
function followIntent(address: string): Navigation {
  if (address.length > appAddressLimit) return drop;
  const marker = address.indexOf(intentMarker);
  if (marker < 0) return drop;
  const fields = intentFields(address.slice(marker + intentMarker.length));
  const target =
    fields.scheme && /^[a-z][a-z0-9+.-]*$/i.test(fields.scheme)
      ? `${fields.scheme}:${address.slice(intentPrefix.length, marker)}`
      : undefined;
  const fallback =
    fields.fallback && isLoadableByApp(fields.fallback) ? fields.fallback : undefined;

  if (target && isWebAddress(target)) {
    return isLoadableByApp(target) ? { action: 'redirect', url: target } : drop;
  }
  if (target && decideNavigation(target).action === 'handOff') {
    return fallback
      ? { action: 'handOff', url: target, fallback }
      : { action: 'handOff', url: target };
  }
  return fallback ? { action: 'redirect', url: fallback } : drop;
}
