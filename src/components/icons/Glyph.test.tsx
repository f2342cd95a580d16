/*
 * Follows a glyph from before its font is loaded to after, with the font check faked. The steps
 * share a flag kept in the Glyph module, so their order matters: once it is true, the empty state
 * can't come back.
 */
import { render, screen } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { Glyph, glyphFont } from './Glyph';
import glyphMap from './MaterialCommunityIcons.glyphs.json';

// The load never settles, so the icon set's own drawing stays empty during the first step.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn(() => false), loadAsync: jest.fn(() => new Promise(() => {})) }));

const phone = String.fromCodePoint(glyphMap.phone);
const style = { ...glyphFont, fontSize: 20, color: '#226B5D' };

describe('a glyph of the icon font', () => {
  it('is left to the icon set, drawn empty, until the font is in; then it is one text of the font that stays once the font is in', () => {
    render(<Glyph name="phone" style={style} />);
    expect(screen.queryByText(phone)).toBeNull();

    jest.mocked(isLoaded).mockReturnValue(true);
    screen.rerender(<Glyph name="phone" style={style} />);
    const glyph = screen.getByText(phone);
    expect(glyph.props.allowFontScaling).toBe(false);
    expect(glyph.props.style).toMatchObject({ fontFamily: 'velmaro-material-community', fontSize: 20 });

    // Asked no more once it is in.
    jest.mocked(isLoaded).mockReturnValue(false);
    // The check says false again here, so this glyph can appear only through the remembered flag.
    screen.rerender(<Glyph name="dots-vertical" style={style} />);
    expect(screen.getByText(String.fromCodePoint(glyphMap['dots-vertical']))).toBeOnTheScreen();
  });
});
