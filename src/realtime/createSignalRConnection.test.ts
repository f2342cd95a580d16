// The real client: this checks what the app builds with it.
jest.unmock('@microsoft/signalr');

import { createSignalRConnection, reconnectPolicy } from './createSignalRConnection';

describe('the reconnection policy', () => {
  // The last row goes far beyond the growing delays: SignalR stops reconnecting when a policy
  // returns null, so a number even after 500 attempts means it carries on.
  it.each([
    [0, 0],
    [1, 2000],
    [2, 5000],
    [3, 10000],
    [4, 15000],
    [500, 15000],
  ])('after %p failed attempts waits %p ms, and never gives up', (previousRetryCount, delay) => {
    // The policy reads only `previousRetryCount`; the other two fields complete the context type.
    const context = { previousRetryCount, elapsedMilliseconds: previousRetryCount * 15000, retryReason: new Error('drop') };
    expect(reconnectPolicy.nextRetryDelayInMilliseconds(context)).toBe(delay);
  });
});

it('makes a connection that is not opened until started', () => {
  const connection = createSignalRConnection();
  for (const operation of ['on', 'start', 'invoke', 'onreconnected', 'onreconnecting', 'onclose', 'stop'] as const) {
    expect(typeof connection[operation]).toBe('function');
  }
  // SignalR reports this state until `start` is called, so building alone opens nothing.
  expect((connection as unknown as { state: string }).state).toBe('Disconnected');
});
