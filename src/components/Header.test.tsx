/*
 * Renders the header with none, one or both of its slots filled, and checks that the logo is
 * present each time and that no button appears beyond those passed in.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Header } from './Header';

const button = (label: string) => (
  <Pressable accessibilityRole="button" accessibilityLabel={label}>
    <Text>{label}</Text>
  </Pressable>
);

describe('Header', () => {
  it.each([
    ['no slots', {}, []],
    ['a start slot', { start: button('Trực tiếp') }, ['Trực tiếp']],
    ['both slots', { start: button('Trực tiếp'), end: button('Tổng món') }, ['Trực tiếp', 'Tổng món']],
  ])('with %s shows the logo and exactly what the screen placed, in order', (_case, slots, expected) => {
    render(<Header {...slots} />);
    expect(screen.getByLabelText('Velmaro')).toBeOnTheScreen();
    // queryAllByRole gives an empty array when nothing matches, where getAllByRole would throw, so
    // the case without slots can compare with [].
    expect(screen.queryAllByRole('button').map((element) => element.props.accessibilityLabel)).toEqual(expected);
  });
});
