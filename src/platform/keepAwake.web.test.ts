/*
 * Runs holdScreenAwake against a fake document and navigator and checks when it asks for the lock,
 * gives it back and listens for visibility. `browser` has to come before the hold, because the
 * code looks up both globals when it is called. It also resets the shared visibility, listeners,
 * sentinels and request mock. Real timers are used, so a test waits with `settle` before it looks
 * at the outcome.
 */
import { holdScreenAwake } from './keepAwake.web';

// The browser's edges stood in for: the page's visibility and its wake lock.

interface FakeSentinel {
  released: boolean;
  release: jest.Mock;
}

let visibility: 'visible' | 'hidden';
let listeners: Set<() => void>;
let sentinels: FakeSentinel[];
let request: jest.Mock;
const saved = { document: (global as { document?: unknown }).document, navigator: global.navigator };

/** The lock is asked for a task after the hold; its answer comes a few promise steps later. */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Several turns, because the request's own promise and the `then` and `catch` chained to it each
  // settle in a later microtask.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function browser({ wakeLock = true }: { wakeLock?: boolean } = {}) {
  visibility = 'visible';
  listeners = new Set();
  sentinels = [];
  request = jest.fn(async () => {
    const sentinel: FakeSentinel = { released: false, release: jest.fn(async () => void (sentinel.released = true)) };
    sentinels.push(sentinel);
    return sentinel;
  });
  Object.defineProperty(global, 'document', {
    configurable: true,
    value: {
      // A getter, so that code reading the document later sees what `show` last set.
      get visibilityState() {
        return visibility;
      },
      addEventListener: (_event: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_event: string, listener: () => void) => listeners.delete(listener),
    },
  });
  // With `wakeLock` false the navigator is an empty object, the case in which the hold returns a
  // release that does nothing.
  Object.defineProperty(global, 'navigator', { configurable: true, value: wakeLock ? { wakeLock: { request } } : {} });
}

/** The tab hidden (the browser drops the lock) or shown again. */
function show(next: 'visible' | 'hidden') {
  visibility = next;
  // The released mark is what lets the next showing ask again; a sentinel still live would stop
  // it.
  if (next === 'hidden') for (const sentinel of sentinels) sentinel.released = true;
  for (const listener of [...listeners]) listener();
}

afterEach(() => {
  Object.defineProperty(global, 'document', { configurable: true, value: saved.document });
  Object.defineProperty(global, 'navigator', { configurable: true, value: saved.navigator });
});

describe('keeping a browser tab awake', () => {
  it('asks for the screen lock, asks again when the tab is shown after being hidden, and releases it', async () => {
    browser();
    const release = holdScreenAwake();
    await settle();
    expect(request.mock.calls).toEqual([['screen']]);

    show('hidden');
    await settle();
    // The listener does run on hiding, but a page that is not visible makes no request, so the
    // count stays at 1.
    expect(request).toHaveBeenCalledTimes(1);
    show('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);

    release();
    // Index 1 is the lock granted after the tab came back; the first was already dropped by the
    // hiding.
    expect(sentinels[1].release).toHaveBeenCalled();
    expect(listeners.size).toBe(0);
    show('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('gives back a lock granted after the release', async () => {
    browser();
    let grant: () => void = () => {};
    // This request stays open until `grant` is called, so the release can come while the answer is
    // still outstanding.
    request.mockImplementationOnce(
      () =>
        new Promise<FakeSentinel>((resolve) => {
          const sentinel: FakeSentinel = { released: false, release: jest.fn(async () => void (sentinel.released = true)) };
          sentinels.push(sentinel);
          grant = () => resolve(sentinel);
        }),
    );
    const release = holdScreenAwake();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    // No sentinel is stored yet, so this call has nothing to give back. The late grant must notice
    // that the hold has ended and release the lock itself.
    release();
    grant();
    await settle();
    expect(sentinels[0].release).toHaveBeenCalled();
  });

  it('asks for nothing when released before its first ask', async () => {
    browser();
    const release = holdScreenAwake();
    // Cancels the zero-delay timer that would have made the first request.
    release();
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it('keeps trying at each showing when the browser refuses', async () => {
    browser();
    // A refusal has to clear the mark that a request is under way, or the next showing would be
    // turned away as a duplicate.
    request.mockRejectedValueOnce(new Error('NotAllowedError'));
    holdScreenAwake();
    await settle();
    expect(sentinels).toHaveLength(0);
    show('visible');
    await settle();
    expect(sentinels).toHaveLength(1);
  });

  it('does nothing in a browser without the lock', () => {
    browser({ wakeLock: false });
    const release = holdScreenAwake();
    expect(listeners.size).toBe(0);
    expect(() => release()).not.toThrow();
  });
});
