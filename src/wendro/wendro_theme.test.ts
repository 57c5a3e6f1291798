/*
 * Checks how a stored text becomes a theme mode, which palette each theme yields, and what a text
 * style override keeps of its base. The mode cases each load their own copy of the theme module,
 * put an entry in the fake native store if they need one, await `initialize`, then read
 * `themeMode`. That order matters, because the mode comes from what `initialize` read. The palette
 * and override cases share the copy imported at the top.
 */
import { darkTheme, lightTheme } from '../toolkit/theme';
import { DarkModeTheme, LightModeTheme, TextStyleHelper, WendroTheme } from './wendro_theme';
import { faces } from '../test_support/face_names';
import { nativeStorage, storeEntry, storeFailures } from '../test_support/native_storage';

type ThemeModule = typeof import('./wendro_theme');

// Each case gets a fresh module, so the snapshot that initialize takes starts out absent.
function freshTheme(): ThemeModule['WendroTheme'] {
  let fresh: ThemeModule | undefined;
  // The callback runs before `isolateModules` returns, so `fresh` is already set when the check
  // below reads it.
  jest.isolateModules(() => {
    fresh = jest.requireActual<ThemeModule>('./wendro_theme');
  });
  if (!fresh) throw new Error('module did not load');
  return fresh.WendroTheme;
}

beforeEach(() => {
  jest.restoreAllMocks();
});

describe('themeMode', () => {
  it('is system before initialize has completed', () => {
    expect(freshTheme().themeMode).toBe('system');
  });

  // Only the exact texts `true` and `false` pick a mode. Near misses such as `TRUE` or `1`, and
  // the broken JSON `{`, must resolve to system without making `initialize` reject.
  it.each([
    ['no entry', null, 'system'],
    ['"true"', 'true', 'dark'],
    ['"false"', 'false', 'light'],
    ['"1"', '1', 'system'],
    ['"yes"', 'yes', 'system'],
    ['"{"', '{', 'system'],
    ['"null"', 'null', 'system'],
    ['"TRUE"', 'TRUE', 'system'],
    ['a 1 MB text', 'x'.repeat(1 << 20), 'system'],
  ])('with %s stored gives %s', async (_, stored, expected) => {
    // A null here leaves the entry unwritten, unlike the row that stores the four letters `null`.
    if (stored !== null) storeEntry('__theme_mode__', stored);
    const theme = freshTheme();
    await theme.initialize();
    expect(theme.themeMode).toBe(expected);
  });

  it('is read once: a later write waits for the next start', async () => {
    const theme = freshTheme();
    await theme.initialize();
    storeEntry('__theme_mode__', 'true');
    expect(theme.themeMode).toBe('system');
  });

  it('never writes the store', async () => {
    const write = nativeStorage.multiSet;
    const theme = freshTheme();
    await theme.initialize();
    // The read itself is under test: evaluating `themeMode` must not cause a write either.
    void theme.themeMode;
    expect(write).not.toHaveBeenCalled();
  });

  it.each(storeFailures)(
    'passes the failure on when the store %s, and then answers system',
    async (_, read) => {
      // Queued for one call only, so it has to be in place before `initialize` reads the store.
      nativeStorage.multiGet.mockImplementationOnce(read);
      const theme = freshTheme();
      await expect(theme.initialize()).rejects.toThrow();
      expect(theme.themeMode).toBe('system');
    },
  );
});

describe('palettes', () => {
  it.each([
    [lightTheme, LightModeTheme, '#FFFFFF', '#091249'],
    [darkTheme, DarkModeTheme, '#091249', '#FFFFFF'],
  ])('under %o', (theme, variant, background, text) => {
    const palette = WendroTheme.of(theme);
    expect(palette).toBeInstanceOf(variant);
    expect(palette.primaryBackground).toBe(background);
    expect(palette.primaryText).toBe(text);
    expect(palette.title1).toEqual({
      fontFamily: faces.poppinsSemiBold,
      color: text,
      fontSize: 24,
    });
    expect(palette.title3).toEqual({
      fontFamily: faces.poppinsSemiBold,
      color: text,
      fontSize: 20,
    });
  });

  it('makes a fresh palette on every call', () => {
    // `toBe` compares identity, so a palette cached per theme would fail here even with equal
    // contents.
    expect(WendroTheme.of(lightTheme)).not.toBe(WendroTheme.of(lightTheme));
  });
});

describe('TextStyleHelper.override', () => {
  it('keeps only the font style of its base', () => {
    const base = {
      fontFamily: faces.poppinsSemiBold,
      color: '#091249',
      fontSize: 24,
      letterSpacing: 3,
      lineHeight: 40,
      textDecorationLine: 'underline',
      fontStyle: 'italic',
    } as const;
    // Weight 700 shows up as the bold face, not as a `fontWeight`; the base's colour, spacing,
    // line height and underline are all dropped.
    expect(TextStyleHelper.override(base, { fontSize: 28, fontWeight: 700 })).toEqual({
      fontFamily: faces.lexendDecaBold,
      color: '#4CAF50',
      fontSize: 28,
      fontStyle: 'italic',
    });
  });

  it.each([
    ['title1', 28, 700, faces.lexendDecaBold],
    ['title3', 20, 400, faces.lexendDecaRegular],
  ] as const)('of %s sets no font style', (title, fontSize, fontWeight, face) => {
    const style = TextStyleHelper.override(WendroTheme.of(darkTheme)[title], {
      fontSize,
      fontWeight,
    });
    expect(style).toEqual({ fontFamily: face, color: '#4CAF50', fontSize });
    // `toEqual` treats a key holding undefined as absent, so only these two checks catch a
    // `fontStyle: undefined` left in the result.
    expect(style).not.toHaveProperty('fontStyle');
    expect(style).not.toHaveProperty('fontWeight');
  });
});
