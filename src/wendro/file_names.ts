// What a file from the portal is called and whether the app takes its kind at all.

// The kinds the app takes, each with its extensions, the first the one it gives. One text,
// not a table: it costs the app's bundle a fraction.
const kindList =
  'application/pdf pdf,application/msword doc,' +
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document docx,' +
  'application/vnd.ms-excel xls,' +
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet xlsx,' +
  'application/vnd.ms-powerpoint ppt,' +
  'application/vnd.openxmlformats-officedocument.presentationml.presentation pptx,' +
  'application/vnd.oasis.opendocument.text odt,' +
  'application/vnd.oasis.opendocument.spreadsheet ods,' +
  'application/vnd.oasis.opendocument.presentation odp,' +
  'application/rtf rtf,application/zip zip,application/x-zip-compressed zip,' +
  'text/plain txt,text/csv csv,image/jpeg jpg jpeg,image/png png,image/gif gif,' +
  'image/webp webp,image/heic heic,image/heif heif,image/tiff tif tiff,image/bmp bmp,' +
  'audio/mpeg mp3,audio/mp4 m4a,audio/aac aac,audio/wav wav,audio/ogg ogg,' +
  'video/mp4 mp4,video/quicktime mov,video/webm webm,video/3gpp 3gp';

const kinds = new Map(
  kindList.split(',').map((kind) => {
    const [type = '', ...extensions] = kind.split(' ');
    return [type, extensions];
  }),
);

// A type that says nothing of the kind: the name's extension decides.
const untyped = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

/** The longest name, in characters, extension included. */
export const NAME_LIMIT = 84;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function typeForExtension(extension: string): string | undefined {
  for (const [type, extensions] of kinds) if (extensions.includes(extension)) return type;
  return undefined;
}

// Control and format characters (bidi overrides and isolates, zero widths) and the
// separators and marks that file systems and share targets refuse.
const unsafe = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;
const separators = /[/\\:*?"<>|]+/g;

/** A name that can be a file's in any folder: one part, no hidden or empty name. */
export function cleanName(raw: string): string {
  return raw
    .normalize('NFC')
    .replace(unsafe, '')
    .replace(separators, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[\s._]+|[\s.]+$/g, '');
}

/** `base.ext` cut to the limit by code points, keeping the extension whole. */
function fitted(base: string, extension: string): string {
  const room = NAME_LIMIT - extension.length - 1;
  const cut = Array.from(base)
    .slice(0, room)
    .join('')
    .replace(/[\s.]+$/, '');
  return `${cut || 'Datei'}.${extension}`;
}

/** The name in a Content-Disposition header: `filename*` first, then `filename`. */
export function dispositionName(header: string): string {
  const extended = /filename\*\s*=\s*([\w-]*)'[^']*'([^;\s]+)/i.exec(header);
  if (extended) {
    const [, charset = '', value = ''] = extended;
    try {
      if (/^utf-8$/i.test(charset)) return decodeURIComponent(value);
      // ISO-8859-1: each escape is one character.
      return value.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
        String.fromCharCode(Number.parseInt(hex, 16)),
      );
    } catch {
      // A broken escape: the plain name, if any, stands.
    }
  }
  const plain = /(?:^|;)\s*filename\s*=\s*(?:"((?:\\.|[^"\\])*)"|([^;]*))/i.exec(header);
  if (!plain) return '';
  return plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : (plain[2] ?? '').trim();
}

/** The last part of a web address's path. */
function addressName(url: string): string {
  const path = /^https?:\/\/[^/?#]*([^?#]*)/i.exec(url)?.[1] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export interface Offered {
  /** The anchor's `download` attribute. */
  download: string;
  /** The response's Content-Disposition header. */
  disposition: string;
  /** The file's web address, for a name taken from it. */
  url: string;
  /** The type the page or the server gave. */
  type: string;
}

export interface Named {
  name: string;
  type: string;
}

/**
 * The file's name and type, or null for a kind the app refuses (markup, scripts, pictures
 * drawn by script, installers, and whatever it does not know).
 */
export function nameFile(offered: Offered): Named | null {
  const raw = [offered.download, dispositionName(offered.disposition), addressName(offered.url)]
    .map(cleanName)
    .find((name) => name !== '');
  const name = raw ?? '';
  const given = offered.type.split(';')[0]!.trim().toLowerCase();
  const type = untyped.has(given) ? typeForExtension(extensionOf(name)) : given;
  const extensions = type === undefined ? undefined : kinds.get(type);
  if (type === undefined || extensions === undefined) return null;
  const extension = extensionOf(name);
  if (name === '') return { name: `Datei.${extensions[0]}`, type };
  if (extensions.includes(extension)) {
    const dot = name.length - extension.length;
    return { name: fitted(name.slice(0, dot - 1), name.slice(dot)), type };
  }
  return { name: fitted(name, extensions[0]!), type };
}
