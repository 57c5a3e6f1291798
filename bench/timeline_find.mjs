// Finds the five animated elements in the sampled DOM and turns samples into their looks.
import { animations } from './config.mjs';

/**
 * Matrices here are six numbers in the CSS `matrix()` order: indexes 0 to 3 hold scale, rotation
 * and skew, 4 the x shift and 5 the y shift.
 */
const identity = [1, 0, 0, 1, 0, 0];

/**
 * Turns a computed transform into that form: `matrix(1, 0, 0, 1, 0, 12)` becomes [1, 0, 0, 1, 0,
 * 12], a shift of 12 down.
 */
function parseTransform(text) {
  if (!text || text === 'none') return identity;
  const numbers = text
    .slice(text.indexOf('(') + 1, -1)
    .split(',')
    .map(Number);
  if (text.startsWith('matrix3d')) {
    // The sixteen numbers run column by column, so the flat part sits at indexes 0, 1, 4, 5, 12
    // and 13; depth is dropped.
    const [a, b, , , c, d, , , , , , , e, f] = numbers;
    return [a, b, c, d, e, f];
  }
  return numbers;
}

/**
 * The right-hand matrix applies first, so the outer layer goes on the left. An outer scale of 2
 * with an inner x shift of 10 gives a shift of 20; swapped, it would stay 10.
 */
function multiply([a1, b1, c1, d1, e1, f1], [a2, b2, c2, d2, e2, f2]) {
  return [
    a1 * a2 + c1 * b2,
    b1 * a2 + d1 * b2,
    a1 * c2 + c1 * d2,
    b1 * c2 + d1 * d2,
    a1 * e2 + c1 * f2 + e1,
    b1 * e2 + d1 * f2 + f1,
  ];
}

/** Per element id: its samples as { t, opacity, matrix }. */
function seriesById(samples) {
  const series = new Map();
  for (const { t, values } of samples) {
    for (const [id, opacity, transform] of values) {
      if (!series.has(id)) series.set(id, []);
      series.get(id).push({ t, opacity: Number(opacity), matrix: parseTransform(transform) });
    }
  }
  return series;
}

/**
 * Compares every point with the first one, not with its neighbour, so a slow drift of tiny steps
 * still counts. The tolerance absorbs rounding, and an element with fewer than two samples counts
 * as still.
 */
function varies(points) {
  if (!points || points.length < 2) return false;
  const [first] = points;
  return points.some(
    (p) =>
      Math.abs(p.opacity - first.opacity) > 1e-4 ||
      p.matrix.some((m, i) => Math.abs(m - first.matrix[i]) > 1e-4),
  );
}

/** The combined look of nested layers (innermost first), where all of them were sampled. */
function combinedLook(ids, series, start) {
  const byTime = ids.map((id) => new Map(series.get(id).map((p) => [p.t, p])));
  // Times come from the innermost layer, and a frame lacking any other layer is dropped, since a
  // partial product would give a false look.
  return series
    .get(ids[0])
    .map((p) => p.t)
    .filter((t) => byTime.every((layer) => layer.has(t)))
    .map((t) => {
      const layers = byTime.map((layer) => layer.get(t));
      const opacity = layers.reduce((product, layer) => product * layer.opacity, 1);
      // Folding from the right starts at the outermost layer, which puts it leftmost in the
      // product. Opacities simply multiply, so two layers at 0.5 show as 0.25.
      const matrix = layers.reduceRight((m, layer) => multiply(m, layer.matrix), identity);
      return { t: t - start, opacity, y: matrix[5], scale: Math.hypot(matrix[0], matrix[1]) };
    });
}

/**
 * Each anchor's own layers are the changing elements on its chain that no other anchor
 * shares; the column and the container are the two nearest changing elements all share.
 * With a single anchor, its nearest changing ancestor is its layer and the next two are
 * the column and the container.
 */
export function findAnimatedElements({ timeline, start }) {
  const notes = [];
  const found = {};
  // Works on the last recorded chains, so elements replaced earlier are not searched. Anchors
  // missing from the page have a null chain and are left out.
  const chains = Object.fromEntries(
    Object.entries(timeline.chains.at(-1)?.chains ?? {}).filter(([, chain]) => chain),
  );
  const series = seriesById(timeline.samples);
  const changing = (id) => varies(series.get(id));
  const names = Object.keys(chains);
  let sharedChanging = [];
  if (names.length >= 2) {
    for (const name of names) {
      // With greeting [0, 1, 2] and tagline [3, 1, 2], all changing, the greeting owns 0, the
      // tagline owns 3, and 1 and 2 are shared, becoming column and container.
      const others = new Set(names.filter((n) => n !== name).flatMap((n) => chains[n]));
      const own = chains[name].filter((id) => !others.has(id) && changing(id));
      if (own.length > 0) found[name] = own;
    }
    const everyone = names.map((n) => new Set(chains[n]));
    // Chains run from the anchor outwards and filtering keeps that order, so index 0 below is the
    // nearest shared element.
    sharedChanging = chains[names[0]].filter(
      (id) => everyone.every((s) => s.has(id)) && changing(id),
    );
  } else if (names.length === 1) {
    const [name] = names;
    const [own, ...rest] = chains[name].filter(changing);
    if (own !== undefined) found[name] = [own];
    sharedChanging = rest;
  }
  if (sharedChanging[0] !== undefined) found.column = [sharedChanging[0]];
  if (sharedChanging[1] !== undefined) found.container = [sharedChanging[1]];
  if (sharedChanging.length > 2) {
    notes.push(`${sharedChanging.length} shared ancestors change; the nearest two are taken`);
  }
  notes.push(...remounts(timeline.chains, start));

  const looks = {};
  // Every configured animation gets an entry, null where no element was found, and each null comes
  // with a note saying why.
  for (const animation of animations) {
    const ids = found[animation.name];
    looks[animation.name] = ids ? combinedLook(ids, series, start) : null;
    if (!ids) notes.push(`${animation.name}: not found, ${whyMissing(animation.name, chains)}`);
    else if (ids.length > 1) notes.push(`${animation.name}: ${ids.length} nested layers, combined`);
  }
  return { looks, notes };
}

/**
 * The order of the checks matters: an empty page explains every gap, then an absent anchor, and
 * what remains, such as a missing column, is put down to nothing having changed.
 */
function whyMissing(name, chains) {
  if (Object.keys(chains).length === 0) return 'the page has no greeting, tagline or logo yet';
  if (['greeting', 'tagline', 'logo'].includes(name) && !chains[name]) return 'not in the page';
  return 'no element of its own changed opacity or transform during the entrance';
}

function remounts(history, start) {
  const notes = [];
  for (let i = 1; i < history.length; i += 1) {
    for (const [name, chain] of Object.entries(history[i].chains)) {
      const before = history[i - 1].chains[name];
      // A null chain on either side means the anchor came or went, which is not counted. Otherwise
      // any difference in ids counts, as when "0,1,2" becomes "4,1,2".
      if (before && chain && before.join() !== chain.join()) {
        const at = start === null ? '' : ` at ${Math.round(history[i].t - start)} ms`;
        notes.push(`the ${name}'s elements were replaced${at} (a remount)`);
      }
    }
  }
  return notes;
}
