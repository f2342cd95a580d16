/*
 * Checks what the kitchen display shows before, during and after its first list request. The fake
 * network leaves each list request pending and stores its resolver in `answers`, so a test can
 * look at the loading state for as long as it needs and then choose the reply. Each test signs in
 * through showKitchen, which returns once a list request is waiting, and then calls answerLists to
 * let it land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { releaseAlertSounds } from '../../../audio/alertSounds';
import { releaseSound } from '../../../audio/notificationSound';
import { tokenStorage } from '../../../core/tokenStorage';
import { settle } from '../../../testing/fakeAudio';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../../testing/fakeNetwork';
import { makeTestStore, renderFrame, sampleUser, signedInAuth } from '../../../testing/screenHarness';
import { tokenExpiringIn } from '../../../testing/tokens';
import { LIST_LOADING_TEXT } from './KitchenListFace';

// The kitchen display before its first list: loading, never "no results";
// a first list that fails says so, with a retry.

const LIST_URL = `/Order/kds/active-orders/${sampleUser.restaurantId}`;
const EMPTY_TEXT = 'Không tìm thấy kết quả';

let net: FakeNetwork;
let answers: ((reply: Reply) => void)[];

beforeEach(() => {
  answers = [];
  net = fakeNetwork((request) => {
    // The promise stays open until answerLists calls its resolver; requests to other addresses get
    // an empty envelope right away.
    if (request.url === LIST_URL) return new Promise((resolve) => answers.push(resolve));
    return envelope(null);
  });
});

afterEach(async () => {
  await settle();
  releaseSound();
  releaseAlertSounds();
  net.restore();
});

async function showKitchen() {
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, sampleUser));
  renderFrame(store);
  await screen.findByPlaceholderText('Tìm món ăn / SĐT / mã đơn...');
  // Without a waiting request, answerLists would have nothing to resolve and the display would go
  // on loading.
  await waitFor(() => expect(answers.length).toBeGreaterThan(0));
  return store;
}

/** Answers every list request waiting so far. */
async function answerLists(reply: Reply) {
  // Taking the resolvers out leaves `answers` empty, so a request made after this reply, such as a
  // retry, waits for the next call.
  const waiting = answers.splice(0);
  await act(async () => {
    for (const answer of waiting) answer(reply);
    await settle(10);
  });
}

describe('the first list of a sign-in', () => {
  it('shows a spinner with its text while on its way, and the list once it lands', async () => {
    await showKitchen();
    expect(screen.getByText(LIST_LOADING_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();

    await answerLists(envelope([]));
    // The empty text is right only now, since a list has arrived and holds no orders.
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(LIST_LOADING_TEXT)).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 200, body: { isSuccess: false, message: 'Không lấy được danh sách order' } }],
    ['a lost connection', { networkError: true }],
  ])('that fails after %s shows the failure with a retry, which fetches the list again', async (_case, reply) => {
    await showKitchen();
    await answerLists(reply);
    expect(await screen.findByTestId('refresh-failed-banner')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.queryByText(LIST_LOADING_TEXT)).toBeNull();

    // Counted just before the press, so that the check below proves the button sent exactly one
    // more list request.
    const before = net.requests.filter((request) => request.url === LIST_URL).length;
    fireEvent.press(screen.getByRole('button', { name: 'Tải lại danh sách đơn' }));
    await waitFor(() => expect(net.requests.filter((request) => request.url === LIST_URL).length).toBe(before + 1));
    // The retry is still unanswered here, so the display must be back to loading.
    expect(screen.getByText(LIST_LOADING_TEXT)).toBeOnTheScreen();
    await answerLists(envelope([]));
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
  });
});
