// The entrance timeline: the picture, and a line per element on how it kept to its curve.
import { animations } from './config.mjs';
import { findAnimatedElements } from './timeline_find.mjs';
import { compareToSpec, describeComparison } from './timeline_spec.mjs';
import { timelineSvg } from './timeline_svg.mjs';

/**
 * Hands the full looks to the picture and gives one line per element found, followed by the notes.
 */
export function timelineReport(sampled, chromiumVersion) {
  const { looks, notes } = findAnimatedElements(sampled);
  const caption =
    sampled.start === null
      ? 'The page has no greeting yet, so there is no entrance to draw.'
      : `t = 0 at the page's first commit with the greeting (from React's devtools hook). Chromium ${chromiumVersion}, ${new Date().toISOString().slice(0, 16)} UTC.`;
  const lines = [];
  for (const animation of animations) {
    const look = looks[animation.name];
    // An element without a look gets no line here; its reason is already among the notes.
    if (!look) continue;
    // Frames before the page's start have a negative time and are kept out of the comparison,
    // though the picture still receives them.
    const shown = look.filter((p) => p.t >= 0);
    // Each property is compared on its own, so a line reads as the element's name, then opacity, y
    // and scale parted by semicolons.
    const parts = ['opacity', 'y', 'scale'].map(
      (key) => `${key} ${describeComparison(compareToSpec(animation, key, shown), key)}`,
    );
    lines.push(`${animation.name}: ${parts.join('; ')}`);
  }
  return { svg: timelineSvg({ looks, notes, caption }), lines: [...lines, ...notes] };
}
