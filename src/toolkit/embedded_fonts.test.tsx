import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { embeddedFaceNames } from '../test_support/embedded_fonts';
import { TextStyleHelper, WendroTheme } from '../wendro/wendro_theme';
import { Icon, iconFontFamily } from './icons';
import { lightTheme } from './theme';

const os = Platform.OS as 'ios' | 'android';
const theme = WendroTheme.of(lightTheme);

describe(`the faces on ${os}`, () => {
  it.each([
    ['the greeting', TextStyleHelper.override(theme.title1, { fontSize: 28, fontWeight: 700 })],
    ['the tagline', TextStyleHelper.override(theme.title3, { fontSize: 20, fontWeight: 400 })],
  ])('%s names a face that the build embeds', (_, style) => {
    expect(embeddedFaceNames(os)).toContain(style.fontFamily);
  });

  it('draws the chevron in its first render, in the embedded icon font', () => {
    expect(embeddedFaceNames(os)).toContain(iconFontFamily);
    render(<Icon name="chevron-forward" color="#FFFFFF" size={24} />);
    expect(screen.getByText('\uf23b')).toHaveStyle({ fontFamily: iconFontFamily });
  });
});
