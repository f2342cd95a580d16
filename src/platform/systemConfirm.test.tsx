/*
 * Puts one question through both platform implementations and checks the promise that comes back:
 * true for a confirm, false for anything else. The Android half replaces `Alert.alert` with a spy
 * and plays the user by calling the callbacks handed to it, while the browser half renders the
 * host and presses what it draws. The browser questions share one module-level queue, so a test
 * has to answer or withdraw what it asked before it ends. The cases without a host rely on the
 * testing library unmounting the earlier render automatically.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import * as nativeConfirm from './systemConfirm.native';
import * as webConfirm from './systemConfirm.web';
import type { SystemConfirmRequest } from './systemConfirmTypes';

const QUESTION: SystemConfirmRequest = {
  title: 'Xác nhận',
  message: 'Bạn có chắc chắn muốn chuyển món "Phở bò" sang báo hết hàng?',
  cancelLabel: 'Hủy',
  confirmLabel: 'Đồng ý',
  destructive: true,
};

// Puts the real `Alert.alert` back, so that a silent or throwing replacement does not reach the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the system confirmation on Android', () => {
  // Silences the alert and gives a reader for the latest call's arguments. Having no call throws a
  // readable error here instead of failing on destructuring undefined.
  function alertShown() {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const last = () => {
      const call = alert.mock.calls.at(-1);
      if (!call) throw new Error('no alert was shown');
      const [title, message, buttons, options] = call;
      return { title, message, buttons: (buttons ?? []) as AlertButton[], options: options as AlertOptions | undefined };
    };
    return { alert, last };
  }

  it('shows the title, the message, the cancel button and the destructive button, in that order', () => {
    const { last } = alertShown();

    // The silenced alert calls no callback, so this promise stays pending and is deliberately not
    // awaited.
    void nativeConfirm.confirmWithSystem(QUESTION);

    const { title, message, buttons, options } = last();
    expect([title, message]).toEqual([QUESTION.title, QUESTION.message]);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Hủy', 'cancel'],
      ['Đồng ý', 'destructive'],
    ]);
    expect(options?.cancelable).toBe(true);
  });

  type Shown = ReturnType<ReturnType<typeof alertShown>['last']>;

  // The rows pick buttons by position: 0 is cancel and 1 is confirm, the order checked in the test
  // above. A dismissal goes through the options instead of a button.
  it.each([
    { name: '"Đồng ý"', answer: (shown: Shown) => shown.buttons[1].onPress?.(), expected: true },
    { name: '"Hủy"', answer: (shown: Shown) => shown.buttons[0].onPress?.(), expected: false },
    { name: 'a dismissal', answer: (shown: Shown) => shown.options?.onDismiss?.(), expected: false },
  ])('$name answers $expected', async ({ answer, expected }) => {
    const { last } = alertShown();

    const answered = nativeConfirm.confirmWithSystem(QUESTION);
    // A Promise runs its executor at once, so the alert has already been called when its arguments
    // are read here.
    answer(last());

    await expect(answered).resolves.toBe(expected);
  });

  // The throw happens inside the promise's executor; without the catch there it would reject the
  // promise, and callers are told it never rejects.
  it('answers no when the dialog cannot be shown', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {
      throw new Error('no activity');
    });

    await expect(nativeConfirm.confirmWithSystem(QUESTION)).resolves.toBe(false);
  });

  it('needs nothing mounted', () => {
    render(<nativeConfirm.SystemConfirmHost />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the system confirmation in the browser', () => {
  const { confirmWithSystem, SystemConfirmHost } = webConfirm;

  it.each([
    ['Đồng ý', true],
    ['Hủy', false],
  ])('shows the question with both buttons; "%s" answers %s and closes it', async (label, expected) => {
    render(<SystemConfirmHost />);

    // Starts as the opposite of the expected answer, so an assignment that never happened would
    // fail the test: for "Đồng ý" the placeholder resolves false while true is expected.
    let answered: Promise<boolean> = Promise.resolve(!expected);
    // Asking makes the mounted host draw again; `act` finishes that render before the queries
    // below look for the dialog.
    act(() => {
      answered = confirmWithSystem(QUESTION);
    });

    expect(screen.getByRole('header', { name: 'Xác nhận' })).toBeOnTheScreen();
    expect(screen.getByText(QUESTION.message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hủy' })).toBeOnTheScreen();
    expect(screen.getByText('Đồng ý')).toHaveStyle({ color: '#DC2626' });

    fireEvent.press(screen.getByRole('button', { name: label }));

    await expect(answered).resolves.toBe(expected);
    expect(screen.queryByText(QUESTION.message)).toBeNull();
  });

  it('shows questions one at a time, in the order they were asked', async () => {
    render(<SystemConfirmHost />);
    // Differs in `destructive` as well as in text, so the missing red further down shows that the
    // second question is drawn with its own settings.
    const second = { ...QUESTION, message: 'Câu hỏi thứ hai?', destructive: false };

    let first: Promise<boolean> = Promise.resolve(false);
    let next: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = confirmWithSystem(QUESTION);
      next = confirmWithSystem(second);
    });

    expect(screen.getByText(QUESTION.message)).toBeOnTheScreen();
    expect(screen.queryByText('Câu hỏi thứ hai?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hủy' }));
    await expect(first).resolves.toBe(false);

    expect(screen.getByText('Câu hỏi thứ hai?')).toBeOnTheScreen();
    expect(screen.getByText('Đồng ý')).not.toHaveStyle({ color: '#DC2626' });
    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
    await expect(next).resolves.toBe(true);
  });

  it('questions still open when they are withdrawn (a sign-out) are answered no and no longer shown', async () => {
    render(<SystemConfirmHost />);
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(true);
    act(() => {
      first = confirmWithSystem(QUESTION);
      second = confirmWithSystem({ ...QUESTION, message: 'Câu hỏi thứ hai?' });
    });
    // Withdraws both the question on screen and the one still waiting behind it; the placeholders
    // began as true, so false can only come from the withdrawal.
    act(() => webConfirm.dismissSystemConfirms());

    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(false);
    expect(screen.queryByText(QUESTION.message)).toBeNull();
    expect(screen.queryByText('Câu hỏi thứ hai?')).toBeNull();
  });

  it("closing the dialog by the browser's own means cancels", async () => {
    render(<SystemConfirmHost />);

    let answered: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answered = confirmWithSystem(QUESTION);
    });
    act(() => {
      // The dialog is found by its `transparent` prop and its close callback is called directly,
      // taking the path of a close request that presses neither button.
      screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose();
    });

    await expect(answered).resolves.toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('without a mounted host falls back to the browser\'s confirm, which answers %s', async (answer, expected) => {
    const confirm = jest.fn(() => answer);
    // The implementation looks for `window.confirm`, and in this test environment `window` is the
    // global object, so a function assigned here is found.
    Object.assign(globalThis, { confirm });

    await expect(confirmWithSystem(QUESTION)).resolves.toBe(expected);
    expect(confirm).toHaveBeenCalledWith(`${QUESTION.title}\n\n${QUESTION.message}`);
    // Restoring mocks does not remove a property assigned by hand, and the next test needs
    // `confirm` to be absent.
    delete (globalThis as { confirm?: unknown }).confirm;
  });

  // With no `confirm` function the check before the call is already false, and that false becomes
  // the answer.
  it('without a host or a browser dialog answers no', async () => {
    await expect(confirmWithSystem(QUESTION)).resolves.toBe(false);
  });
});
