/*
 * Checks that the font families on the rendered text are among the faces embedded for the platform
 * under test.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { HomePageWidget } from '../home_page/home_page_widget';
import { embeddedFaceNames } from '../test_support/embedded_fonts';
import { renderInApp } from '../test_support/render_in_app';
import { styleOf } from '../test_support/rendered_tree';
import { Icon, iconFontFamily } from './icons';

jest.useFakeTimers();

/**
 * A face's name depends on the platform: Lexend Deca at 700 is LexendDeca-Bold on iOS and
 * LexendDeca_700Bold on Android, so the list is asked for by platform.
 */
const os = Platform.OS as 'ios' | 'android';

describe(`the faces on ${os}`, () => {
  // Read from the page as it is drawn, so a style changed on the page is what is checked.
  it.each([
    ['the greeting', 'Willkommen bei Kolvani'],
    ['the tagline', 'Kolvani ist die erste intelligente Jobplattform für Apothekenpersonal.'],
  ])('%s of the welcome page names a face that the build embeds', (_, text) => {
    renderInApp(<HomePageWidget />);
    expect(embeddedFaceNames(os)).toContain(styleOf(screen.getByText(text)).fontFamily);
  });

  it('draws the chevron in its first render, in the embedded icon font', () => {
    expect(embeddedFaceNames(os)).toContain(iconFontFamily);
    render(<Icon name="chevron-forward" color="#FFFFFF" size={24} />);
    // getByText does not wait, so the glyph has to be there straight after the first render.
    expect(screen.getByText('\uf23b')).toHaveStyle({ fontFamily: iconFontFamily });
  });
});
