// Bundle sizes: the web export's JavaScript gzipped at level 9, and the Hermes bytecode.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The search goes into subfolders, so each path is joined from the entry's own `parentPath`, not
 * from `dir`.
 */
function filesEndingIn(dir, suffix) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name));
}

function sum(numbers) {
  return numbers.reduce((total, n) => total + n, 0);
}

export function webGzipBytes(exportDir) {
  const files = filesEndingIn(exportDir, '.js');
  // Without this check an empty export would sum to 0 bytes and look like a very small bundle.
  if (files.length === 0) throw new Error(`no JavaScript in ${exportDir}`);
  // Each file is compressed on its own and the lengths are added, which differs from gzipping them
  // all joined together.
  return sum(files.map((file) => gzipSync(readFileSync(file), { level: 9 }).length));
}

export function hermesBytes(exportDir) {
  const files = filesEndingIn(exportDir, '.hbc');
  if (files.length === 0) throw new Error(`no Hermes bundle in ${exportDir}`);
  return sum(files.map((file) => readFileSync(file).length));
}
