/*
 * Renders Paper's `Icon` under a provider carrying `PAPER_SETTINGS`, so a name passes through the
 * app's own renderer: one check takes a name in the glyph table, the other a name outside it.
 */
import { render, screen } from '@testing-library/react-native';
import { Icon, PaperProvider } from 'react-native-paper';

import { ICON_GLYPHS } from './icons/iconGlyphs';
import { PAPER_SETTINGS } from './PaperIcon';

const drawn = (source: string) =>
  render(
    <PaperProvider settings={PAPER_SETTINGS}>
      <Icon source={source} size={24} testID="icon" />
    </PaperProvider>,
  );

describe('icons drawn through Paper', () => {
  it('draw the glyph of the app font, in a box of the icon size', () => {
    drawn('magnify');
    // The renderer sets `aria-hidden` on the glyph, so a query without this option would not find
    // it.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(ICON_GLYPHS.magnify));
    expect(icon).toHaveStyle({ fontFamily: 'tamsel-icons', width: 24, height: 24 });
  });

  it('stop a development build at a name the font lacks', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => drawn('magnifyy')).toThrow(
      'The icon "magnifyy" is not in the app\'s icon font: add it to scripts/icons/iconNames.ts',
    );
  });
});
