/**
 * A platform pair (`x.tsx` and its variant `x.web.tsx`, or `x.ts` and `x.ios.ts`), checked
 * against the pair's one interface: each half has every member of `Shape`, each of its type,
 * and nothing public beyond them but the extras named where the pair is checked, each with
 * the reason it must be public. tsc resolves an import to one half only, so without this
 * check the other half could drift and build for its own platform alone. Every pair is checked
 * in `platform_pairs.check.ts`, which imports each half's types by its file's full name
 * (`./x.ts`): the linter, like the web build, takes a plain `./x` for `./x.web.ts`.
 */
export type PlatformPair<
  Shape,
  Default extends Only<Shape, Default, DefaultExtra>,
  Variant extends Only<Shape, Variant, VariantExtra>,
  DefaultExtra extends PropertyKey = never,
  VariantExtra extends PropertyKey = never,
> = [Default, Variant];

/**
 * What a class of one half of a pair implements: the pair's `Shape` for its instances, and no
 * public member beyond it but the `Extra` it names (with the reason, where it is named).
 */
export type PlatformClass<Shape, Self, Extra extends PropertyKey = never> = Only<
  Shape,
  Self,
  Extra
>;

type Only<Shape, Half, Extra extends PropertyKey> = Shape & {
  [Name in Exclude<keyof Half, keyof Shape | Extra>]: never;
};
