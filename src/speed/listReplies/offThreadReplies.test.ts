/*
 * Sends list requests through a real axios client, the fetch adapter, the reply channel and the
 * worker's script, and checks both what the caller receives and which side did the work.
 * `clientThrough` builds the main thread's end and `inThreadWorker` the other, joined by a port
 * whose messages arrive on later timer turns. Content is checked with `toEqual`, while `toBe`
 * shows that a value or an element was kept and not read again. The later cases break the worker
 * in several ways and expect the client's own transport to take over. Clients have a memo each,
 * but `forgetRepliesRead` reaches all of them.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { deserialize, serialize } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { replyFetchAdapter } from '../../core/replyFetch/replyFetchAdapter';
import type { WorkerAnswer, WorkerAsk, WorkerScope } from './listReplyWorker';
import { WORKER_SCRIPT } from './offThreadReplies.web';
import { offThreadReplies as nativeReplies } from './offThreadReplies.native';
import { ANSWER_MARGIN_MS, createReplyChannel, READ_DEADLINE_MS, type WorkerPort } from './replyChannel';
import { forgetRepliesRead, repeatedJsonReplyThrough } from './unchangedReplies';

// The worker's script runs as it runs in the browser, from its text alone, in
// a context of its own that holds only what a worker's scope offers; its
// messages are copied both ways as a real worker's are. Only the network and
// the worker's thread are stood in for.

const order = (id: number, status = 1) => ({ id, orderCode: `ORD-${id}`, status, note: 'Ít đá', items: [{ name: 'Phở bò', quantity: 2 }] });
/**
 * Equal lists give equal text here, so serving the same orders twice counts as the same body. The
 * list stands under `data`, where `listOf` looks for it.
 */
const envelope = (data: unknown[]) => JSON.stringify({ isSuccess: true, message: null, data });

interface Served {
  status: number;
  text: string;
}

/** The server as the worker's fetch sees it: the next reply, each request's headers, and replies held back. */
function fakeServer() {
  // Read after a hold is over, so a `serve` made during the hold decides what the held request
  // gets.
  let next: Served = { status: 200, text: envelope([]) };
  const asked: Record<string, string>[] = [];
  let held: Promise<void> | null = null;
  let failure: 'network' | 'hang' | null = null;
  const fetch: WorkerScope['fetch'] = async (_url, init) => {
    // Noted before any hold or failure, so requests that never get a reply are listed too.
    asked.push(init.headers);
    if (held) await held;
    if (failure === 'network') throw new TypeError('Failed to fetch');
    // Ends only through the abort signal, which the worker fires from its own timer when the
    // request has a time limit; without one this promise would stay pending.
    if (failure === 'hang')
      await new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
    const { status, text } = next;
    const bytes = new TextEncoder().encode(text);
    return {
      status,
      statusText: status === 200 ? 'OK' : 'Error',
      headers: new Headers({ 'content-type': 'application/json' }),
      // Cuts out exactly the body's bytes. The worker reads the whole buffer it is given, so spare
      // room around the encoded view would count as part of the body.
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    };
  };
  return {
    fetch,
    asked,
    serve(text: string, status = 200) {
      next = { status, text };
    },
    fail(kind: 'network' | 'hang' | null) {
      failure = kind;
    },
    /** Holds every reply until the returned function is called. */
    hold(): () => void {
      // The promise's executor runs at once, so `release` is the real resolver before the function
      // below can be called.
      let release = () => {};
      held = new Promise((resolve) => (release = resolve));
      return () => {
        // Requests made from now on skip the wait; those already waiting hold the promise itself
        // and go on when it resolves.
        held = null;
        release();
      };
    },
  };
}

/**
 * A copy shares no object with its source, so an element that passes `toBe` was held on the main
 * thread and did not come from the worker's message.
 */
const copied = <T,>(value: T): T => deserialize(serialize(value)) as T;

type Server = ReturnType<typeof fakeServer>;

/** The worker's script started in a scope of its own; its answers are noted by kind. */
function inThreadWorker(server: Server, { stall = false } = {}) {
  const answers: WorkerAnswer['kind'][] = [];
  const port: WorkerPort = {
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage(ask: WorkerAsk) {
      // `scope.onmessage` is looked up when the timer fires, so an ask still on its way when the
      // worker is terminated is dropped.
      setTimeout(() => scope.onmessage?.({ data: copied(ask) }), 0);
    },
    // A fetch already begun still posts its answer; the channel ignores it because its id is no
    // longer pending.
    terminate() {
      scope.onmessage = null;
    },
  };
  const scope: WorkerScope = {
    onmessage: null,
    postMessage(answer) {
      // Noted before the stall check, so answers that are held back are listed as well.
      answers.push(answer.kind);
      if (stall && answer.kind !== 'received') return;
      setTimeout(() => port.onmessage?.({ data: copied(answer) }), 0);
    },
    fetch: server.fetch,
  };
  // The script sets `scope.onmessage` before this call returns, so the port is ready at once. The
  // timer functions are taken from the globals at this moment: a case with fake timers must
  // install them before the worker starts.
  runInNewContext(WORKER_SCRIPT, { self: scope, TextDecoder, AbortController, setTimeout, clearTimeout });
  return { port, answers };
}

/** A client whose list requests go through a worker's channel, and whose own transport notes what it was left. */
function clientThrough(start: () => WorkerPort, timeout = 0) {
  // One memo and one channel serve all requests of this client, as the channel's `base` refers to
  // what that memo holds.
  const options = repeatedJsonReplyThrough(createReplyChannel(start));
  const leftToTransport: string[] = [];
  const transport: AxiosAdapter = async (config) => {
    leftToTransport.push(String(config.url));
    // Order 99 is in no list the server gives, so finding it in a result shows that the transport
    // fetched the reply.
    return { data: envelope([order(99)]), status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse;
  };
  const client = axios.create({ baseURL: 'http://api.test/api', timeout });
  client.defaults.adapter = replyFetchAdapter(transport, (config) => client.getUri(config));
  // The address stays fixed, so the token alone decides whether two requests share a key.
  const get = (token = 'a') => client.get<unknown>('/Order/kds/active-orders/1', { ...options, headers: { Authorization: `Bearer ${token}` } });
  return { get, leftToTransport };
}

const dataOf = (response: AxiosResponse<unknown>) => (response.data as { data: unknown[] }).data;

describe('lists fetched and read in a worker', () => {
  it('gives the same value for the same body, and keeps the unchanged orders of a changed one as the very values they were', async () => {
    const server = fakeServer();
    const worker = inThreadWorker(server);
    const { get, leftToTransport } = clientThrough(() => worker.port);
    server.serve(envelope([order(2), order(1)]));
    const first = await get();
    expect(first.data).toEqual({ isSuccess: true, message: null, data: [order(2), order(1)] });
    // A "same" answer leaves both sides on the first body's id: the third request still sends base
    // 1, and its change then moves both sides to id 3.
    expect((await get()).data).toBe(first.data);

    // Order 1 moves from index 1 to index 2 and must stay the same object, while order 3 is new
    // and order 2 has another status.
    server.serve(envelope([order(3), order(2, 2), order(1)]));
    const changed = dataOf(await get());
    expect(changed).toEqual([order(3), order(2, 2), order(1)]);
    expect(changed[2]).toBe(dataOf(first)[1]);

    server.serve(envelope([order(4), order(3), order(2, 2), order(1)]));
    const added = dataOf(await get());
    expect(added.slice(1)).toEqual(changed);
    // Equality alone would also hold for orders parsed again; identity shows they were carried
    // over.
    added.slice(1).forEach((element, at) => expect(element).toBe(changed[at]));

    expect(worker.answers.filter((kind) => kind !== 'received')).toEqual(['whole', 'same', 'changed', 'changed']);
    expect(server.asked[0]).toMatchObject({ Authorization: 'Bearer a' });
    expect(leftToTransport).toEqual([]);
  });

  it('reads a body anew for another sign-in, and after a sign-out, also in the worker', async () => {
    const server = fakeServer();
    const worker = inThreadWorker(server);
    const { get } = clientThrough(() => worker.port);
    server.serve(envelope([order(1)]));
    const first = (await get('a')).data;
    const other = (await get('b')).data;
    expect(other).toEqual(first);
    expect(other).not.toBe(first);
    forgetRepliesRead();
    expect((await get('b')).data).not.toBe(other);
    expect(worker.answers.filter((kind) => kind !== 'received')).toEqual(['whole', 'whole', 'whole']);
  });

  it('gives a reply asked for before a sign-out to its request, and keeps nothing of it', async () => {
    const server = fakeServer();
    const worker = inThreadWorker(server);
    const { get } = clientThrough(() => worker.port);
    server.serve(envelope([order(1)]));
    const release = server.hold();
    const asked = get();
    // Gives the ask time to reach the held fetch, so both sides have noted their sign-out count
    // before it goes up.
    await new Promise((resolve) => setTimeout(resolve, 5));
    forgetRepliesRead();
    release();
    const before = (await asked).data;
    expect(before).toEqual({ isSuccess: true, message: null, data: [order(1)] });
    // The earlier reply was not stored, so this request sends base 0 and gets a whole body.
    // Whether the forget reaches the worker before or after it reads that body, the worker keeps
    // nothing of it.
    expect((await get()).data).not.toBe(before);
    expect(worker.answers.filter((kind) => kind !== 'received')).toEqual(['whole', 'whole']);
  });

  // The first two come back as text and leave the memo as it was; the third is parsed and kept,
  // but without rows, since it has no list.
  it.each([
    ['a page in place of JSON (a captive portal)', 200, '<html>Đăng nhập Wi-Fi</html>', '<html>Đăng nhập Wi-Fi</html>'],
    ['an empty body', 200, '', ''],
    ['a refusal inside a success', 200, '{"isSuccess":false,"message":"Không có quyền"}', { isSuccess: false, message: 'Không có quyền' }],
  ])('gives %s as the client would', async (_case, status, text, expected) => {
    const server = fakeServer();
    const { get } = clientThrough(() => inThreadWorker(server).port);
    server.serve(text, status);
    expect((await get()).data).toEqual(expected);
  });

  // These end by three different answers: "refused" with the bytes, "failed", and "failed" with
  // `timedOut` set. In the last, the worker's 50 ms timer fires long before the channel's own wait
  // of 5050 ms.
  it.each([
    ['a status that is no success, with the server body read', 'status' as const, AxiosError.ERR_BAD_RESPONSE],
    ['a lost connection', 'network' as const, AxiosError.ERR_NETWORK],
    ['no reply within the time limit', 'hang' as const, AxiosError.ECONNABORTED],
  ])('fails on %s as the client does', async (_case, kind, code) => {
    const server = fakeServer();
    const { get } = clientThrough(() => inThreadWorker(server).port, 50);
    if (kind === 'status') server.serve('{"isSuccess":false,"message":"Máy chủ bận"}', 503);
    else server.fail(kind);
    const failure = await get().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(code);
    if (kind === 'status') expect((failure as AxiosError).response?.data).toEqual({ isSuccess: false, message: 'Máy chủ bận' });
  });
});

describe('a worker that cannot do its work', () => {
  afterEach(() => jest.useRealTimers());

  it('that cannot start leaves every request to the main thread', async () => {
    const { get, leftToTransport } = clientThrough(() => {
      throw new Error('blocked by the page policy');
    });
    expect(dataOf(await get())).toEqual([order(99)]);
    // The failed start marked the channel broken, so this request gets null without a second try.
    await get();
    expect(leftToTransport).toHaveLength(2);
  });

  it('that fails leaves what it owed, and every later request, to the main thread', async () => {
    const server = fakeServer();
    const worker = inThreadWorker(server);
    const { get, leftToTransport } = clientThrough(() => worker.port);
    const release = server.hold();
    const asked = get();
    // The ask must be pending when the error comes, as `giveUp` settles with null what is owed at
    // that moment.
    await new Promise((resolve) => setTimeout(resolve, 5));
    worker.port.onerror?.(new Error('worker script failed'));
    release();
    expect(dataOf(await asked)).toEqual([order(99)]);
    await get();
    expect(leftToTransport).toHaveLength(2);
  });

  it.each([
    ['that has the body but does not answer', READ_DEADLINE_MS],
    ['that never answers at all', 1000 + ANSWER_MARGIN_MS],
  ])('%s is given up on and the main thread fetches', async (_case, wait) => {
    jest.useFakeTimers();
    const server = fakeServer();
    // Held, the fake fetch does not listen to the abort signal, so the worker cannot even report
    // its timeout at 1000 ms. The channel's wait of 1000 + 5000 ms has to end the request.
    if (wait !== READ_DEADLINE_MS) server.hold();
    const { get, leftToTransport } = clientThrough(() => inThreadWorker(server, { stall: true }).port, 1000);
    const asked = get();
    // Stops just short of the limit (2999 or 5999 ms), then goes 1 ms past it. The async form lets
    // promise callbacks run between the timers, which the chain of messages needs.
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(leftToTransport).toEqual([]);
    await jest.advanceTimersByTimeAsync(2);
    expect(dataOf(await asked)).toEqual([order(99)]);
    expect(leftToTransport).toHaveLength(1);
  });
});

describe('the platforms', () => {
  it('read lists on the JavaScript thread on Android, with no worker', () => {
    expect(nativeReplies).toBeNull();
  });
});
