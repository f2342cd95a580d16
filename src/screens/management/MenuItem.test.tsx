/*
 * Renders MenuItem on its own and checks its press handling and its optional subtitle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MenuItem } from './MenuItem';

describe('MenuItem', () => {
  it('shows the title and the subtitle and runs its action when pressed anywhere', () => {
    const onPress = jest.fn();
    render(<MenuItem icon="person-outline" title="Thông tin cá nhân" subtitle="Avatar, tên, gmail..." onPress={onPress} />);

    expect(screen.getByText('Thông tin cá nhân')).toBeOnTheScreen();
    // The text has no handler itself; the press climbs to the surrounding Pressable. With the
    // press on the button below, that makes the two expected calls.
    fireEvent.press(screen.getByText('Avatar, tên, gmail...'));
    fireEvent.press(screen.getByRole('button', { name: 'Thông tin cá nhân' }));

    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows no subtitle line without a subtitle', () => {
    // Counting Text elements catches an empty subtitle line, which a search by text would miss.
    // Comparing two counts cancels out whatever else renders Text.
    const texts = () => screen.UNSAFE_getAllByType(Text).length;
    const { rerender } = render(
      <MenuItem icon="lock-closed-outline" title="Đổi mật khẩu" subtitle="Cập nhật mật khẩu tài khoản" onPress={() => {}} />,
    );
    const withSubtitle = texts();

    rerender(<MenuItem icon="lock-closed-outline" title="Đổi mật khẩu" onPress={() => {}} />);

    expect(screen.getByRole('button', { name: 'Đổi mật khẩu' })).toBeOnTheScreen();
    expect(screen.queryByText('Cập nhật mật khẩu tài khoản')).toBeNull();
    expect(texts()).toBe(withSubtitle - 1);
  });
});
