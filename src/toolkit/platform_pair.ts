/**
 * One half of a platform pair (`x.tsx` beside `x.web.tsx`, or `x.ts` beside `x.ios.ts`),
 * checked against the pair's one interface: it has every member of `Shape`, each of its type,
 * and nothing public beyond them but the `Extra` named where it is checked, each with the
 * reason it must be public. tsc resolves an import to one half only, so without this check
 * the other half could drift and build for its platform alone.
 */
export type PlatformHalf<
  Shape,
  Half extends Shape & { [Name in Exclude<keyof Half, keyof Shape | Extra>]: never },
  Extra extends PropertyKey = never,
> = Half;
