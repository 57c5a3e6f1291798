// The layer's look as the browser's animation engine takes it. Only the web build uses it, so
// the phones' bundle goes without it.
import { type LayerLook, type Looks, layerLook, layerRanges } from './animation_look';

// A type, not an interface: the browser's Keyframe wants an index signature.
export type LookKeyframe = {
  offset: number;
  opacity: number;
  /** Scale, then shift: the scale also scales the shift. */
  transform?: string;
};

function transformOf(look: LayerLook): string | undefined {
  const parts: string[] = [];
  if (look.scale !== undefined) parts.push(`scale(${look.scale})`);
  if (look.translate) parts.push(`translate(${look.translate.dx}px, ${look.translate.dy}px)`);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/**
 * The layer's look as keyframes over t, for an engine that eases the whole run and then
 * interpolates linearly between stops: a stop at every breakpoint of the ranges, so the
 * capped opacity is exact too.
 */
export function layerKeyframes(looks: Looks): LookKeyframe[] {
  const ranges = layerRanges(looks);
  const breakpoints = [
    ranges.opacity,
    ranges.scale,
    ranges.translate?.dx,
    ranges.translate?.dy,
  ].flatMap((range) => range?.inputRange ?? []);
  const offsets = [...new Set(breakpoints)].sort((a, b) => a - b);
  return offsets.map((offset) => {
    const look = layerLook(looks, offset);
    const transform = transformOf(look);
    return transform === undefined
      ? { offset, opacity: look.opacity }
      : { offset, opacity: look.opacity, transform };
  });
}
