/*
 * Exercises the profile screen through the rendered app frame, with a test store and a fake
 * network in place of real ones. Each case chooses a user record, lets showProfile render it, and
 * checks what a user would see or press. The fake network is installed before and restored after
 * each case, so cases do not share it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { avatarPlaceholderSource } from '../../components/appImages';
import type { UserInfo } from '../../services/authTypes';
import { fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { tokenExpiringIn } from '../../testing/tokens';
import {
  makeTestStore,
  renderFrame,
  sampleUser,
  signedInAuth,
  signedInAt,
} from '../../testing/screenHarness';

let net: FakeNetwork;

beforeEach(() => {
  net = fakeNetwork();
});

// Runs after failed cases too, so a fake network cannot leak into the next one.
afterEach(() => {
  net.restore();
});

/**
 * Renders with ProfileScreen requested on top of the Menu tab, which gives the back button
 * somewhere to go. The default record applies only when the argument is undefined; an explicit
 * null gets through and stands for a session without a user record.
 */
async function showProfile(userInfo: UserInfo | null = sampleUser) {
  const store = await makeTestStore(signedInAuth(tokenExpiringIn(3600), userInfo));
  renderFrame(store, signedInAt('Menu', { name: 'ProfileScreen' }));
  return store;
}

describe('ProfileScreen', () => {
  it('shows the name, the account id and an active status in green', async () => {
    await showProfile();

    expect(await screen.findByText('Account ID')).toBeOnTheScreen();
    expect(screen.getByText('Trần Thị Mai')).toBeOnTheScreen();
    expect(screen.getByText('NV-0042')).toBeOnTheScreen();
    expect(screen.getByText('Trạng thái')).toBeOnTheScreen();
    expect(screen.getByText('Đang hoạt động')).toHaveStyle({ color: '#1A7A5E' });
  });

  it('shows the placeholder portrait when there is no avatar', async () => {
    await showProfile({ ...sampleUser, avatar: undefined });

    expect(await screen.findByLabelText('Ảnh đại diện')).toHaveProp('source', avatarPlaceholderSource);
  });

  it('shows the avatar when there is one', async () => {
    await showProfile({ ...sampleUser, avatar: 'https://cdn.velmaro.vn/a/7.jpg' });

    expect(await screen.findByLabelText('Ảnh đại diện')).toHaveProp('source', { uri: 'https://cdn.velmaro.vn/a/7.jpg' });
  });

  // The first item of each pair only fills the title. The undefined row pins down that a missing
  // flag counts as inactive.
  it.each([
    ['false', false],
    ['absent', undefined],
  ])('shows "Chưa kích hoạt" in red when isActive is %s', async (_, isActive) => {
    await showProfile({ ...sampleUser, isActive });

    expect(await screen.findByText('Chưa kích hoạt')).toHaveStyle({ color: '#DC2626' });
    expect(screen.queryByText('Đang hoạt động')).toBeNull();
  });

  it('without a user record says "Chưa đăng nhập"', async () => {
    await showProfile(null);

    expect(await screen.findByText('Chưa đăng nhập')).toBeOnTheScreen();
    // queryByText returns null for no match, where getByText would throw.
    expect(screen.queryByText('Account ID')).toBeNull();
  });

  it('goes back to the menu', async () => {
    await showProfile();

    fireEvent.press(await screen.findByRole('button', { name: 'Quay lại' }));

    // This button belongs to the menu, so finding it shows that the navigation took place.
    expect(await screen.findByRole('button', { name: 'Thông tin cá nhân' })).toBeOnTheScreen();
  });
});
