// After a web export: announces in the page what the first frame draws, so that the browser
// fetches it while it still runs the bundle rather than once the bundle asks for it. The
// logo comes first: it is the largest thing drawn. The export names each file by its hash,
// so the links are written from the files it holds.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, posix, sep } from 'node:path';

// In the order the browser should ask for them. No picture is raised above the bundle's own
// priority: nothing is drawn before the bundle has run (Lighthouse's largest paint came 90 ms
// later with the logo at high priority).
const firstFrame = [
  { name: /^kolvani_logo_mirel\.\w+\.webp$/, as: 'image' },
  { name: /^kolvani_bckgrd\.\w+\.webp$/, as: 'image' },
  { name: /^LexendDeca_\w+\.\w+\.woff2$/, as: 'font', type: 'font/woff2' },
  { name: /^ionicons_subset\.\w+\.ttf$/, as: 'font', type: 'font/ttf' },
];

function linkTo(href, { as, type }) {
  const attributes = [`rel="preload"`, `href="${href}"`, `as="${as}"`];
  if (type) attributes.push(`type="${type}"`);
  // Fonts are fetched without credentials; a preload must ask the same way to be used.
  if (as === 'font') attributes.push('crossorigin');
  return `<link ${attributes.join(' ')} />`;
}

/** Writes the links into the export's index.html; gives back the paths it announced. */
export function announceFirstFrame(root) {
  const files = readdirSync(join(root, 'assets'), { recursive: true }).map(String).sort();
  const announced = firstFrame.flatMap((kind) =>
    files
      .filter((file) => kind.name.test(file.split(sep).pop()))
      .map((file) => ({ href: '/' + posix.join('assets', ...file.split(sep)), kind })),
  );
  const indexPath = join(root, 'index.html');
  const html = readFileSync(indexPath, 'utf8').replace(/<link rel="preload"[^>]*\/>/g, '');
  const links = announced.map(({ href, kind }) => linkTo(href, kind)).join('');
  writeFileSync(indexPath, html.replace('</head>', `${links}</head>`));
  return announced.map(({ href }) => href);
}
