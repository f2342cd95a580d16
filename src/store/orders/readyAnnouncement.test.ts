/*
 * Sends the announcement request through a store made for the test, over a fake network, and
 * checks the outcome of each kind of reply. Each row pairs a reply with the action expected back:
 * fulfilled with the audio address, or rejected with a message, an `unknown` flag or both. The
 * network is made before each test and restored after it.
 */
import { fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { memoryStorage } from '../../testing/memoryStorage';
import { createAppStore } from '../createAppStore';
import { requestReadyAnnouncement } from './readyAnnouncement';

let network: FakeNetwork;
beforeEach(() => {
  network = fakeNetwork();
});
afterEach(() => network.restore());

describe('order/readyForPickup', () => {
  it.each<[string, Reply, { type: string; payload: unknown }]>([
    ['an announcement', { status: 200, body: { success: true, audioUrl: 'http://a/ready.mp3' } }, { type: 'order/readyForPickup/fulfilled', payload: 'http://a/ready.mp3' }],
    ['a success without audio', { status: 200, body: { success: true } }, { type: 'order/readyForPickup/rejected', payload: { message: 'Generate audio failed', unknown: false } }],
    ['a blank audio address', { status: 200, body: { success: true, audioUrl: '' } }, { type: 'order/readyForPickup/rejected', payload: { message: 'Generate audio failed', unknown: false } }],
    ['a refusal', { status: 200, body: { success: false, audioUrl: 'http://a/ready.mp3' } }, { type: 'order/readyForPickup/rejected', payload: { message: 'Generate audio failed', unknown: false } }],
    ['a page in place of the answer', { status: 200, body: '<!DOCTYPE html><html><body>Wi-Fi</body></html>' }, { type: 'order/readyForPickup/rejected', payload: expect.objectContaining({ unknown: true }) }],
    ['a lost connection', { networkError: true }, { type: 'order/readyForPickup/rejected', payload: expect.objectContaining({ message: expect.stringContaining('kết nối') }) }],
  ])('after %s', async (_case, reply, expected) => {
    network.reply(() => reply);
    const { store } = createAppStore(memoryStorage());
    // Kept as a reference for the `toBe` at the end: a reducer that rebuilt the section with equal
    // contents would fail there too.
    const before = store.getState().order;

    const outcome = await store.dispatch(requestReadyAnnouncement(100101));

    // A dispatched thunk resolves with its final action even when rejected, so refusals need no
    // catch here. `toMatchObject` lets the action's `meta` go unlisted.
    expect(outcome).toMatchObject(expected);
    expect(network.requests).toHaveLength(1);
    expect(network.requests[0].url).toContain('100101');
    // The section holds nothing of it.
    expect(store.getState().order).toBe(before);
  });
});
