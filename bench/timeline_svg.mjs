// Draws the sampled entrance over the specified curves: one row per element, one chart per
// property (opacity, downward shift, scale), 0 to 2.5 s.
import { animations, entranceMs, frameBudgetMs } from './config.mjs';
import { compareToSpec, describeComparison, specifiedLook } from './timeline_spec.mjs';

/**
 * Each `key` names a field of the looks that `specifiedLook` and the samples share, and `min` and
 * `max` are the values at the bottom and top edge of its chart. For the shift, -10 to 110 puts 50
 * px halfway up, as (50 + 10) / 120 = 0.5. Ticks must lie within the range, since `plot` draws
 * them without clamping.
 */
const properties = [
  { key: 'opacity', label: 'opacity', min: 0, max: 1, ticks: [0, 0.5, 1], colour: '#1f6fb4' },
  { key: 'y', label: 'shift y (px)', min: -10, max: 110, ticks: [0, 50, 100], colour: '#d9541e' },
  { key: 'scale', label: 'scale', min: 0.3, max: 1.1, ticks: [0.4, 0.7, 1], colour: '#23923d' },
];

const layout = { left: 190, top: 110, chartW: 290, chartH: 96, gapX: 38, rowH: 140 };
/**
 * With three properties this is 190 + 3 × (290 + 38) + 10 = 1184 px, so a further property widens
 * the picture by itself.
 */
const width = layout.left + properties.length * (layout.chartW + layout.gapX) + 10;

/**
 * Replaces in a single pass, so the `&` of an entity it has just written is not escaped again:
 * `a<b` becomes `a&lt;b`.
 */
const escape = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

/**
 * Only the content is escaped; `attrs` goes into the tag as it is and must already be valid
 * markup. The coordinates must be numbers, as `toFixed` is called on them, while the content may
 * be a number such as a tick.
 */
function text(x, y, content, attrs = '') {
  return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" ${attrs}>${escape(content)}</text>`;
}

/**
 * Gives two lines, the timing and the changes. The keys come from `from`, so `to` needs the same
 * ones for each change to read like `opacity 0→1`.
 */
function describe(animation) {
  const parts = Object.keys(animation.from).map((key) => {
    const name = key === 'y' ? 'y' : key;
    return `${name} ${animation.from[key]}→${animation.to[key]}`;
  });
  return [`delay ${animation.delay} ms, ${animation.duration} ms`, parts.join(', ')];
}

/** One plot of a property over [from, to] ms in a box, the specified curve behind the samples. */
function plot(box, property, animation, look, { from, to, step, xLabels, yLabels, unit }) {
  const sx = (t) => box.x + ((t - from) / (to - from)) * box.w;
  // SVG's y grows downwards, so the value is subtracted from the bottom edge: opacity 0 lies at
  // `box.y + box.h` and opacity 1 at `box.y`.
  const sy = (v) => box.y + box.h - ((v - property.min) / (property.max - property.min)) * box.h;
  const out = [
    `<rect x="${box.x}" y="${box.y}" width="${box.w}" height="${box.h}" class="frame"/>`,
  ];
  // Lines count from `from`, but labels go by round times. In an inset from 200 ms with a step of
  // 50 and `xLabels` 100, the lines at 200, 250 and 300 are drawn and only 200 and 300 are
  // labelled. A falsy `xLabels` leaves the labels out.
  for (let t = from; t <= to; t += step) {
    const x = sx(t).toFixed(1);
    out.push(`<line x1="${x}" x2="${x}" y1="${box.y}" y2="${box.y + box.h}" class="grid"/>`);
    if (xLabels && t % xLabels === 0) {
      const label = unit === 's' ? `${t / 1000} s` : `${t} ms`;
      out.push(text(sx(t), box.y + box.h + 12, label, 'class="tick" text-anchor="middle"'));
    }
  }
  for (const v of property.ticks) {
    const y = sy(v).toFixed(1);
    out.push(`<line x1="${box.x}" x2="${box.x + box.w}" y1="${y}" y2="${y}" class="grid"/>`);
    if (yLabels) out.push(text(box.x - 4, sy(v) + 3.5, v, 'class="tick" text-anchor="end"'));
  }
  const specified = [];
  // A thousand steps are about 0.29 px each across a full chart, so the jump from the rest value
  // to the starting value at the delay shows as an upright line.
  for (let t = from; t <= to; t += (to - from) / 1000) {
    specified.push(
      `${sx(t).toFixed(1)},${sy(specifiedLook(animation, t)[property.key]).toFixed(1)}`,
    );
  }
  out.push(`<polyline points="${specified.join(' ')}" class="spec" stroke="${property.colour}"/>`);
  // Without samples the chart still shows the specified curve.
  if (!look) return out;
  // A sample beyond the range is drawn on the edge of the box, a scale of 1.2 at 1.1 for example.
  // The summary in `chart` is worked out from the unclamped values.
  const clamp = (v) => Math.min(Math.max(v, property.min), property.max);
  const points = look
    .filter((p) => p.t >= from && p.t <= to)
    .map((p) => [sx(p.t).toFixed(1), sy(clamp(p[property.key])).toFixed(1)]);
  const line = points.map((xy) => xy.join(',')).join(' ');
  out.push(`<polyline points="${line}" class="measured" stroke="${property.colour}"/>`);
  for (const [cx, cy] of points) {
    out.push(`<circle cx="${cx}" cy="${cy}" r="1.7" fill="${property.colour}"/>`);
  }
  return out;
}

// A fade shorter than this gets a zoomed inset: at full scale it spans a few pixels.
const zoomBelowMs = 300;

/**
 * Draws one cell of the grid: the whole entrance, for a short fade an inset over it, and above its
 * right end the comparison in words. Time labels appear in the bottom row alone, which stands for
 * the column above it.
 */
function chart(x0, y0, property, animation, look, bottomRow) {
  const box = { x: x0, y: y0, w: layout.chartW, h: layout.chartH };
  const full = {
    from: 0,
    to: entranceMs,
    step: 500,
    xLabels: bottomRow && 500,
    yLabels: true,
    unit: 's',
  };
  const out = plot(box, property, animation, look, full);
  if (property.key === 'opacity' && animation.duration < zoomBelowMs) {
    // A fade of 200 ms after a delay of 600 is shown from 550 to 950 ms. The lower bound of 0
    // keeps a delay under 50 ms from starting the inset before the page does.
    const from = Math.max(0, animation.delay - 50);
    const to = animation.delay + animation.duration + 150;
    // The inset ends at 73% of the chart's height, which leaves about 26 px below it for its own
    // time labels. The white rectangle reaches 14 px below the inset to cover the grid and curve
    // behind those labels.
    const inset = { x: x0 + 0.4 * box.w, y: y0 + 0.18 * box.h, w: 0.56 * box.w, h: 0.55 * box.h };
    out.push(
      `<rect x="${inset.x - 2}" y="${inset.y - 2}" width="${inset.w + 4}" height="${inset.h + 16}" fill="#fff"/>`,
    );
    out.push(
      ...plot(inset, property, animation, look, { from, to, step: 50, xLabels: 100, unit: 'ms' }),
    );
  }
  if (look) {
    // The comparison gets the samples within the charted time, so the words describe what the
    // chart can show.
    const shown = look.filter((p) => p.t >= 0 && p.t <= entranceMs);
    const result = compareToSpec(animation, property.key, shown, frameBudgetMs);
    const summary = describeComparison(result, property.key);
    out.push(text(x0 + layout.chartW, y0 - 4, summary, 'class="off" text-anchor="end"'));
  }
  return out.join('');
}

/**
 * Uses the classes of `plot`, so a change of line style there shows here too; the grey stands for
 * any property's colour.
 */
function legend(x, y) {
  return [
    `<polyline points="${x},${y} ${x + 30},${y}" class="spec" stroke="#555"/>`,
    text(x + 36, y + 4, 'specified', 'class="sub"'),
    `<polyline points="${x + 110},${y} ${x + 140},${y}" class="measured" stroke="#555"/>`,
    `<circle cx="${x + 118}" cy="${y}" r="1.7" fill="#555"/>`,
    `<circle cx="${x + 132}" cy="${y}" r="1.7" fill="#555"/>`,
    text(x + 146, y + 4, 'as drawn, a dot per frame', 'class="sub"'),
  ];
}

/** The whole picture as SVG text; `looks` maps an animation's name to its samples or null. */
export function timelineSvg({ looks, notes, caption }) {
  const rowsBottom = layout.top + animations.length * layout.rowH;
  // Three animations and two notes give 110 + 3 × 140 = 530 for the rows, then 26 + 2 × 16 + 10,
  // so 598 px in all.
  const height = rowsBottom + 26 + notes.length * 16 + 10;
  const out = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<style>text{font-family:"DejaVu Sans",Arial,sans-serif;fill:#222}.title{font-size:18px;font-weight:bold}.sub{font-size:12px;fill:#555}.name{font-size:15px;font-weight:bold}.desc{font-size:11.5px;fill:#555}.head{font-size:13px;font-weight:bold}.tick{font-size:10px;fill:#666}.off{font-size:10px;fill:#777}.note{font-size:12px;fill:#8a3b00}.frame{fill:#fafafa;stroke:#bbb}.grid{stroke:#e4e4e4}.spec{fill:none;stroke-width:6;stroke-opacity:0.22;stroke-linejoin:round}.measured{fill:none;stroke-width:1}</style>',
    '<rect width="100%" height="100%" fill="#fff"/>',
    text(16, 26, 'The entrance as Chromium drew it', 'class="title"'),
    text(
      16,
      46,
      'The computed opacity and transform of each animated element, sampled every frame, over the specified curves (ease-in-out, cubic Bézier 0.42, 0, 0.58, 1).',
      'class="sub"',
    ),
    text(16, 62, caption, 'class="sub"'),
    ...legend(width - 330, 22),
  ];
  properties.forEach((property, column) => {
    const x = layout.left + column * (layout.chartW + layout.gapX);
    out.push(text(x, layout.top - 30, property.label, 'class="head"'));
  });
  animations.forEach((animation, row) => {
    const y = layout.top + row * layout.rowH;
    const look = looks[animation.name];
    out.push(text(16, y + 20, animation.name, 'class="name"'));
    describe(animation).forEach((line, i) =>
      out.push(text(16, y + 38 + i * 15, line, 'class="desc"')),
    );
    // A name missing from `looks` counts like a null one: the row keeps its curves and points to
    // the notes.
    if (!look) out.push(text(16, y + 74, 'not found: see the notes', 'class="note"'));
    else out.push(text(16, y + 74, `${look.length} frames sampled`, 'class="desc"'));
    properties.forEach((property, column) => {
      const x = layout.left + column * (layout.chartW + layout.gapX);
      out.push(chart(x, y, property, animation, look, row === animations.length - 1));
    });
  });
  notes.forEach((note, i) =>
    out.push(text(16, rowsBottom + 30 + i * 16, `• ${note}`, 'class="note"')),
  );
  out.push('</svg>');
  return out.join('\n');
}
