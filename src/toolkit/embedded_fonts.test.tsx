import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { embeddedFaceNames } from '../test_support/embedded_fonts';
import { TextStyleHelper, WendroTheme } from '../wendro/wendro_theme';
import { Icon } from './icons';
import { lightTheme } from './theme';

// The phone's font module answers from what the build embeds, as it does on a device. Its
// file is reached by path: the package exports only its index.
jest.mock('expo-font', () => jest.requireActual('expo-font'));
jest.mock('../../node_modules/expo-font/build/ExpoFontLoader', () => {
  const { Platform: platform } = jest.requireActual('react-native');
  const fonts = jest.requireActual('../test_support/embedded_fonts');
  return {
    __esModule: true,
    default: { getLoadedFonts: () => fonts.embeddedFaceNames(platform.OS) },
  };
});

const os = Platform.OS as 'ios' | 'android';
const theme = WendroTheme.of(lightTheme);

describe(`the faces on ${os}`, () => {
  it.each([
    ['the greeting', TextStyleHelper.override(theme.title1, { fontSize: 28, fontWeight: 700 })],
    ['the tagline', TextStyleHelper.override(theme.title3, { fontSize: 20, fontWeight: 400 })],
  ])('%s names a face that the build embeds', (_, style) => {
    expect(embeddedFaceNames(os)).toContain(style.fontFamily);
  });

  it('draws the chevron in the first frame, from the embedded icon font', () => {
    expect(embeddedFaceNames(os)).toContain(Icon.getFontFamily());
    render(<Icon name="chevron-forward" color="#FFFFFF" size={24} />);
    expect(screen.getByText('\uf23b')).toHaveStyle({ fontFamily: Icon.getFontFamily() });
  });
});
