import * as Font from 'expo-font';

export type FontFaces = Record<string, Font.FontSource>;

/**
 * Loads faces, giving up after `boundMs`: a face that is not there by then draws in the
 * system font, and start-up goes on either way.
 */
export async function loadFonts(faces: FontFaces, boundMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, boundMs);
  });
  const load = Promise.resolve()
    .then(() => Font.loadAsync(faces))
    .catch(() => undefined);
  await Promise.race([load, bound]);
  clearTimeout(timer);
}
