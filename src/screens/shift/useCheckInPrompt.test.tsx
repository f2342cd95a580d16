/*
 * Drives the check-in prompt's hook as its form would: type, submit, then look at the notices, the
 * form and the requests sent. Each test starts from prompt, which returns once the first fetch has
 * shown that no shift is open. The typed amount is checked before anything is sent, so a rejected
 * one must leave no check-in request and keep the text, while an accepted one must reach the
 * request as a number.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { bodyOf, routeTable } from '../../testing/routeTable';
import { makeTestStore, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';
import { OPENING_CASH_MISSING_TEXT, useCheckInPrompt } from './useCheckInPrompt';

// The check-in prompt's work for what a member types, before and after the request.

const cashier: UserInfo = { ...sampleUser, id: 'cashier-1', role: 'Cashier' };
const NO_SHIFT: Reply = { status: 404, body: { isSuccess: false, message: 'Bạn chưa có ca làm đang mở' } };

let net: FakeNetwork;
afterEach(() => net.restore());

async function prompt(member: UserInfo, checkIn: Reply = envelope({ id: 51, status: 0 })) {
  net = fakeNetwork(routeTable({ 'POST /Shift/check-in': checkIn }), { currentShift: NO_SHIFT });
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, member));
  const notices = { showWarning: jest.fn(), showError: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useCheckInPrompt(notices), { wrapper });
  // The hook fetches the current shift on mount, and the 404 turns its face to 'prompt'; going on
  // earlier would let that first fetch overlap the steps under test.
  await waitFor(() => expect(hook.result.current.face).toBe('prompt'));
  return { hook, notices };
}

const checkIns = () => net.requests.filter((request) => request.url === '/Shift/check-in');

describe('the check-in prompt', () => {
  // A field left out of the last column is expected not to happen: no warning, no message under
  // the field, no request. '500.000' is read as 500000 and '12,5' is refused, while a member who
  // is not a cashier sends 0 without the amount being read.
  it.each<[string, UserInfo, string, { warning?: string; amountError?: string; sent?: number }]>([
    ['a cashier without an amount is asked for one', cashier, '', { warning: OPENING_CASH_MISSING_TEXT }],
    ['a cashier with an amount that is no whole dong is told under the field', cashier, '12,5', { amountError: 'Số tiền không hợp lệ' }],
    ['a cashier with a grouped amount sends it as understood', cashier, '500.000', { sent: 500000 }],
    ['a staff member opens with no cash', sampleUser, '', { sent: 0 }],
  ])('%s', async (_case, member, typed, expected) => {
    const { hook, notices } = await prompt(member);

    act(() => hook.result.current.form.changeAmount(typed));
    act(() => hook.result.current.form.changeNote('Ca sáng'));
    // The submit uses the amount of the render it came from, so each step has its own act and
    // takes the hook's result afresh; within a single act it would still see the old text.
    await act(async () => hook.result.current.submitCheckIn());
    await waitFor(() => expect(hook.result.current.submitting).toBe(false));

    if (expected.warning) expect(notices.showWarning).toHaveBeenCalledWith(expected.warning);
    else expect(notices.showWarning).not.toHaveBeenCalled();
    expect(hook.result.current.form.amountError).toBe(expected.amountError ?? null);
    // Compared with undefined because 0 is a real amount to send, as in the staff row.
    if (expected.sent === undefined) {
      expect(checkIns()).toHaveLength(0);
      expect(hook.result.current.form.amount).toBe(typed);
    } else {
      expect(checkIns()).toHaveLength(1);
      expect(bodyOf(checkIns()[0])).toMatchObject({ openingCashAmount: expected.sent });
      // A check-in that went through empties the form.
      expect(hook.result.current.form).toMatchObject({ amount: '', note: '' });
    }
  });

  it('keeps what was typed and shows the refusal when the check-in is refused', async () => {
    const { hook, notices } = await prompt(cashier, { status: 400, body: { isSuccess: false, message: 'Máy chủ từ chối' } });

    act(() => hook.result.current.form.changeAmount('200000'));
    await act(async () => hook.result.current.submitCheckIn());
    await waitFor(() => expect(notices.showError).toHaveBeenCalledWith('Máy chủ từ chối'));

    // Only a successful check-in empties the texts, so after a refusal the member can send again
    // without retyping.
    expect(hook.result.current.form.amount).toBe('200000');
  });

  it('typing in the amount clears its message', async () => {
    const { hook } = await prompt(cashier);
    act(() => hook.result.current.form.changeAmount('abc'));
    await act(async () => hook.result.current.submitCheckIn());
    expect(hook.result.current.form.amountError).toBe('Số tiền không hợp lệ');
    // Typing clears the message without judging the new text; the amount is read again only at the
    // next submit.
    act(() => hook.result.current.form.changeAmount('1'));
    expect(hook.result.current.form.amountError).toBeNull();
  });
});
