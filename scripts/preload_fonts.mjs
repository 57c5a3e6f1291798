// After a web export: has the browser fetch the start-up faces while it still runs the
// bundle, not only once the bundle asks for them. The export names each file by its hash,
// so the links are written from the files it holds. Only the text faces: the icon font is
// not waited for at start-up.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, posix, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const facesDir = join('assets', 'node_modules', '@expo-google-fonts');

export function preloadFonts(root) {
  const files = readdirSync(join(root, facesDir), { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.ttf'))
    .sort();
  const links = files.map((file) => {
    const href = '/' + posix.join(...facesDir.split(sep), ...file.split(sep));
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  });
  const indexPath = join(root, 'index.html');
  const html = readFileSync(indexPath, 'utf8').replace(
    /<link rel="preload"[^>]*as="font"[^>]*\/>/g,
    '',
  );
  writeFileSync(indexPath, html.replace('</head>', `${links.join('')}</head>`));
  return files.length;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? 'dist';
  console.log(`preloading ${preloadFonts(root)} font faces in ${join(root, 'index.html')}`);
}
