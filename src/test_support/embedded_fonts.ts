import { readFileSync } from 'node:fs';
import path from 'node:path';

import appJson from '../../app.json';

const projectRoot = path.resolve(__dirname, '../..');

/** The font files that app.json has the phone builds embed. */
export function embeddedFontFiles(): string[] {
  const plugin = appJson.expo.plugins.find(
    (entry): entry is [string, { fonts: string[] }] =>
      Array.isArray(entry) && entry[0] === 'expo-font',
  );
  return plugin?.[1].fonts ?? [];
}

/** The PostScript name inside a TrueType file (its name table's record 6). */
export function postScriptName(file: string): string {
  const font = readFileSync(path.resolve(projectRoot, file));
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < count; j++) {
      const entry = table + 6 + j * 12;
      if (font.readUInt16BE(entry + 6) !== 6) continue;
      const start = strings + font.readUInt16BE(entry + 10);
      const bytes = font.subarray(start, start + font.readUInt16BE(entry + 8));
      // Windows records are UTF-16BE; Macintosh ones are single bytes.
      return font.readUInt16BE(entry) === 3
        ? bytes.swap16().toString('utf16le')
        : bytes.toString('latin1');
    }
  }
  throw new Error(`${file} has no PostScript name`);
}

/**
 * The names under which a phone finds the embedded faces, as expo-font's native module lists
 * them: Android by file name in the app's font assets, iOS by PostScript name.
 */
export function embeddedFaceNames(os: 'ios' | 'android'): string[] {
  return embeddedFontFiles().map((file) =>
    os === 'ios' ? postScriptName(file) : path.basename(file, path.extname(file)),
  );
}
