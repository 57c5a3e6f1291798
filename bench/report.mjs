// Prints the results and writes them to results.md beside the timeline picture.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { outDir } from './build.mjs';
import { markdownTable, textTable } from './table.mjs';

/**
 * Takes `rows`, `notes` and `version` from the measured results and sends the same rows through
 * both table writers, so the terminal and the Markdown agree.
 */
export function report({ rows, notes, timeline, version }, log) {
  // The path is just printed here; this function does not write the picture.
  const svg = join(outDir, 'entrance-timeline.svg');
  log(`\n${textTable(rows)}\n`);
  for (const note of notes) log(`- ${note}`);
  log(`\nEntrance timeline: ${svg}`);
  for (const line of timeline.lines) log(`- ${line}`);
  const markdown = [
    '# Benchmark results',
    '',
    `${new Date().toISOString()}, Chromium ${version}, Node ${process.version}.`,
    '',
    markdownTable(rows),
    '',
    ...notes.map((note) => `- ${note}`),
    '',
    '## Entrance timeline',
    '',
    'The picture is `entrance-timeline.svg` beside this file.',
    '',
    ...timeline.lines.map((line) => `- ${line}`),
    '',
  ];
  // The empty strings in the list become the blank lines that Markdown needs around the table and
  // headings, and the last one ends the file with a newline.
  writeFileSync(join(outDir, 'results.md'), markdown.join('\n'));
  log(`Results: ${join(outDir, 'results.md')}`);
}
