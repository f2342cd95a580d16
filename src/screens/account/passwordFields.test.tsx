/*
 * Runs the same two tests on the change-password and the reset-password screens. Each SCREENS
 * entry knows how to open its screen, which labels and button to look for, and what to type and
 * expect. The arrays typed and errors and the result of fields share one order: the first field,
 * the new password, the confirmation. Keep that order, because the tests match them by index.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { tokenStorage } from '../../core/tokenStorage';
import { fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { tokenExpiringIn } from '../../testing/tokens';
import {
  hasErrorBorder,
  makeTestStore,
  renderFrame,
  sampleUser,
  settle,
  signedInAt,
  signedInAuth,
  signInState,
} from '../../testing/screenHarness';

// The fields the two password screens share: the field before the new
// password, the new password and its confirmation, with one eye for the two.

const EMAIL = 'mai.tran@velmaro.vn';

let net: FakeNetwork;
afterEach(() => net?.restore());

interface PasswordScreen {
  /**
   * Fills $name in the title of the suite.
   */
  name: string;
  show: () => Promise<void>;
  firstLabel: string;
  /** Whether the first field is a password the eye leaves hidden. */
  firstIsPassword: boolean;
  confirmationLabel: string;
  button: string;
  /** What the three fields get in the case below, and what they are told. */
  typed: [string, string, string];
  /**
   * Entry by entry the answer to typed: errors[1] is what typed[1] must produce.
   */
  errors: [string, string, string];
}

/**
 * The typed texts break a rule in all three fields at once. For the new password, 'matkhau1!' has
 * no capital letter and 'abc' is shorter than 8 characters; the confirmations 'khac' and 'abd'
 * differ from them.
 */
const SCREENS: PasswordScreen[] = [
  {
    name: 'change password',
    show: async () => {
      // One token serves both the token storage and the store's auth state, so the two agree on
      // who is signed in.
      const accessToken = tokenExpiringIn(3600);
      await tokenStorage.setTokens(accessToken, 'refresh-1');
      const store = await makeTestStore(signedInAuth(accessToken, sampleUser));
      renderFrame(store, signedInAt('Menu', { name: 'ChangePasswordScreen', params: { email: EMAIL } }));
      await screen.findByRole('header', { name: 'Đổi mật khẩu' });
      await settle(50);
    },
    firstLabel: 'Mật khẩu cũ',
    firstIsPassword: true,
    confirmationLabel: 'Xác nhận mật khẩu mới',
    button: 'Đổi mật khẩu',
    typed: ['', 'matkhau1!', 'khac'],
    errors: ['Vui lòng nhập mật khẩu cũ', 'Mật khẩu phải có ít nhất 1 chữ in hoa', 'Mật khẩu xác nhận không khớp'],
  },
  {
    name: 'reset password',
    show: async () => {
      const store = await makeTestStore();
      renderFrame(store, signInState({ name: 'Login' }, { name: 'ResetPasswordScreen', params: { email: EMAIL } }));
      await screen.findByRole('header', { name: 'Đặt lại mật khẩu' });
    },
    firstLabel: 'Mã OTP',
    firstIsPassword: false,
    confirmationLabel: 'Xác nhận mật khẩu',
    button: 'Đặt lại mật khẩu',
    typed: ['   ', 'abc', 'abd'],
    errors: ['Vui lòng nhập mã OTP', 'Mật khẩu phải có ít nhất 8 ký tự', 'Mật khẩu xác nhận không khớp'],
  },
];

const fields = (page: PasswordScreen) => [
  screen.getByLabelText(page.firstLabel),
  screen.getByLabelText('Mật khẩu mới'),
  screen.getByLabelText(page.confirmationLabel),
];

describe.each(SCREENS)('the $name screen', (page) => {
  it('shows all three errors at once and sends nothing; typing in a field clears only its own', async () => {
    net = fakeNetwork();
    await page.show();

    const [first, password, confirmation] = fields(page);
    fireEvent.changeText(first, page.typed[0]);
    fireEvent.changeText(password, page.typed[1]);
    fireEvent.changeText(confirmation, page.typed[2]);
    fireEvent.press(screen.getByRole('button', { name: page.button }));

    for (const message of page.errors) expect(screen.getByText(message)).toBeOnTheScreen();
    // The fields are looked up afresh, so the borders are read from the tree as it is after the
    // press.
    for (const field of fields(page)) expect(hasErrorBorder(field)).toBe(true);
    // Requests to /Shift/current are not counted; any other would mean that the failed check had
    // still let the form through.
    expect(net.requests.filter((request) => request.url !== '/Shift/current')).toHaveLength(0);

    // A single 'x' is enough, because typing clears the message without judging the new text. The
    // other two errors must stay until their own fields change.
    fireEvent.changeText(first, 'x');
    expect(screen.queryByText(page.errors[0])).toBeNull();
    expect(screen.getByText(page.errors[1])).toBeOnTheScreen();
    expect(screen.getByText(page.errors[2])).toBeOnTheScreen();
  });

  it('shows or hides both new passwords with the one eye button', async () => {
    net = fakeNetwork();
    await page.show();

    const [first, password, confirmation] = fields(page);
    expect(password).toHaveProp('secureTextEntry', true);
    expect(confirmation).toHaveProp('secureTextEntry', true);
    // The button is named after what a press will do, so its name changes once the passwords are
    // shown. getByRole fails on more than one match, which also proves that a single eye serves
    // both fields.
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(password).toHaveProp('secureTextEntry', false);
    expect(confirmation).toHaveProp('secureTextEntry', false);
    // The old password must stay hidden when the new ones are shown; the reset screen has a code
    // in this place, so there is nothing to check.
    if (page.firstIsPassword) expect(first).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(password).toHaveProp('secureTextEntry', true);
    expect(confirmation).toHaveProp('secureTextEntry', true);
  });
});
