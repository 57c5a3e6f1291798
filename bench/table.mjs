// The results as a plain-text table for the terminal and as Markdown for results.md.
const columns = [
  ['figure', 'Figure'],
  ['app', 'App'],
  ['blank', 'Blank app'],
  ['ratio', 'Ratio'],
  ['goal', 'Goal'],
  ['status', 'Result'],
];

export function textTable(rows) {
  // A column is as wide as its title or its longest cell, whichever is longer: "App" over "1234"
  // gives 4. Cells pass through `String`, so numbers can be measured and padded too.
  const widths = columns.map(([key, title]) =>
    Math.max(title.length, ...rows.map((r) => String(r[key]).length)),
  );
  const line = (cells) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
  return [
    line(columns.map(([, title]) => title)),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map((r) => line(columns.map(([key]) => r[key]))),
  ].join('\n');
}

export function markdownTable(rows) {
  // A bare pipe would end the cell and shift the rest of the row, so `a|b` is written as `a\|b`.
  const cell = (value) => String(value).replace(/\|/g, '\\|');
  return [
    `| ${columns.map(([, title]) => title).join(' | ')} |`,
    `| ${columns.map(() => '---').join(' | ')} |`,
    ...rows.map((r) => `| ${columns.map(([key]) => cell(r[key])).join(' | ')} |`),
  ].join('\n');
}
