/*
 * Checks when the deferred client runs its loader and which calls get through to the client it
 * yields. The mock loader's call count shows how often loading was tried, and the shared `calls`
 * list shows what arrived and in what order.
 */
import { succeed } from '../core/failure';
import { deferredHub } from './deferredHub';
import type { HubClient } from './hubClient';
import { HUB_CONNECT_FAILED_TEXT } from './hubTexts';

/** A real hub client's part, recording the calls it receives. */
function recordingHub(calls: string[]): HubClient {
  return {
    async initSignalR(restaurantId, staffId) {
      calls.push(`init(${restaurantId}, ${staffId})`);
      return succeed(undefined);
    },
    reconnectNow() {
      calls.push('reconnect');
    },
    async stopSignalR() {
      calls.push('stop');
    },
  };
}

describe('a hub client loaded at the first connection', () => {
  it('loads nothing until the first connection, then hands every call to the loaded client', async () => {
    const calls: string[] = [];
    const load = jest.fn(async () => recordingHub(calls));
    const hub = deferredHub(load);
    expect(load).not.toHaveBeenCalled();

    expect(await hub.initSignalR(12, 'u-1')).toEqual({ ok: true, value: undefined });
    await hub.stopSignalR();
    await hub.initSignalR(15, 'u-2');
    expect(calls).toEqual(['init(12, u-1)', 'stop', 'init(15, u-2)']);
    // The connection made after a stop reuses the client already loaded, since stopping does not
    // discard it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a retry asked for before the client is loaded does nothing; once loaded it reaches the client', async () => {
    const calls: string[] = [];
    const load = jest.fn(async () => recordingHub(calls));
    const hub = deferredHub(load);
    hub.reconnectNow();
    expect(load).not.toHaveBeenCalled();

    await hub.initSignalR(12, 'u-1');
    hub.reconnectNow();
    expect(calls).toEqual(['init(12, u-1)', 'reconnect']);
  });

  it('stopping before any connection loads nothing and completes', async () => {
    const load = jest.fn(async () => recordingHub([]));
    await expect(deferredHub(load).stopSignalR()).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the order of a connection and a stop asked for while the client loads', async () => {
    const calls: string[] = [];
    // A placeholder until the loader runs: the first `initSignalR` creates the promise and puts
    // its resolver here, so `finish` must be called after that.
    let finish: (hub: HubClient) => void = () => {};
    const hub = deferredHub(() => new Promise((resolve) => (finish = resolve)));
    const started = hub.initSignalR(12, 'u-1');
    // The load is already under way, so the stop waits on the same promise as the connection. The
    // connection began waiting first and therefore reaches the client first.
    const stopped = hub.stopSignalR();
    finish(recordingHub(calls));
    await Promise.all([started, stopped]);
    expect(calls).toEqual(['init(12, u-1)', 'stop']);
  });

  it('reports a load that failed as a connection that could not open, and tries the load again next time', async () => {
    const calls: string[] = [];
    // The first load rejects and later ones succeed, which lets one deferred client go through
    // both outcomes.
    const load = jest
      .fn<Promise<HubClient>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(recordingHub(calls));
    const hub = deferredHub(load);

    expect(await hub.initSignalR(12, 'u-1')).toEqual({ ok: false, error: { message: HUB_CONNECT_FAILED_TEXT } });
    // The failed load has been forgotten by now, so this stop returns without loading anything.
    await expect(hub.stopSignalR()).resolves.toBeUndefined();
    expect(await hub.initSignalR(12, 'u-1')).toEqual({ ok: true, value: undefined });
    // The first attempt never reached a client, so only the second is recorded although the loader
    // ran twice.
    expect(calls).toEqual(['init(12, u-1)']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
