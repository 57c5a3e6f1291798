// After `expo export --platform web`: the welcome page's first frame drawn into the page, then
// the files it draws announced in it.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { announceFirstFrame } from './announce_first_frame.mjs';
import { renderFirstFrame } from './render_first_frame.mjs';

export async function finishWebExport(root, log = console.log) {
  const page = join(root, 'index.html');
  const frame = await renderFirstFrame(root);
  if (frame.rendered) log(`first frame rendered into ${page}`);
  else log(`first frame not rendered ahead: the client renders ${page} (${frame.reason})`);
  const announced = announceFirstFrame(root);
  log(`announced in ${page}:\n  ${announced.join('\n  ')}`);
  return frame;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await finishWebExport(process.argv[2] ?? 'dist');
}
