import type { Question } from './wendro_web_view_consent';
import type { Navigation } from './wendro_web_view_navigation';

// Long enough for a host or a phone number, short enough to read at a glance.
const shownLength = 80;

/**
 * An address as the dialog shows it: decoded, without the characters that could hide or
 * reorder what it names (controls, bidirectional marks), shortened if long.
 */
function shown(text: string): string {
  let readable = text;
  try {
    readable = decodeURIComponent(text);
  } catch {
    // Shown as it came.
  }
  const plain = readable.replace(
    /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g,
    '',
  );
  return plain.length > shownLength ? `${plain.slice(0, shownLength - 1)}…` : plain;
}

/** The scheme and host of an app's address (`whatsapp://send`), or its scheme and number. */
function schemeAndHost(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)(\/\/)?([^/?#]*)/i.exec(url);
  if (!match) return url;
  return `${match[1]!.toLowerCase()}${match[2] ?? ''}${match[3]}`;
}

/** The host of a web address. */
function hostOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:[/\\]*([^/\\?#]*)/i.exec(url)?.[1]?.toLowerCase() ?? url;
}

/** What the user is asked before an act for the page without their tap. */
export function questionFor(navigation: Navigation): Question | null {
  switch (navigation.action) {
    case 'handOff':
      return {
        title: 'Link in einer anderen App öffnen?',
        message: shown(schemeAndHost(navigation.url)),
        confirm: 'Öffnen',
      };
    case 'redirect':
      return {
        title: 'Neue Seite öffnen?',
        message: shown(hostOf(navigation.url)),
        confirm: 'Öffnen',
      };
    default:
      return null;
  }
}
