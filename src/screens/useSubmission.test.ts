/*
 * Drives the submission hook with requests whose end the test controls, so that the moments
 * before, during and after an answer can each be checked. The cases cover a repeated press, a
 * request that fails and a screen that goes away first. Each reads the promise `run` returns, and
 * the first two the busy flag as well.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSubmission } from './useSubmission';

/** A request that answers when told to. */
function pendingRequest() {
  // Holds the promise's resolver once `request` has run. The returned `answer` looks it up when
  // called, so destructuring it before the request starts still works.
  let answer: (value: string) => void = () => {};
  const request = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  return { request, answer: (value: string) => answer(value) };
}

describe('useSubmission', () => {
  it('sends one request for presses that come before the busy flag is drawn, and is busy until it answers', async () => {
    const { result } = renderHook(() => useSubmission());
    const { request, answer } = pendingRequest();

    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Both presses within one event, before any render.
      first = result.current.run(request);
      second = result.current.run(request);
    });

    expect(request).toHaveBeenCalledTimes(1);
    // The second press settles while the first is still pending, since the in-flight ref turns it
    // away without waiting.
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(result.current.busy).toBe(true));

    await act(async () => answer('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.busy).toBe(false);
  });

  it('is free again after a request that failed, and passes the failure on', async () => {
    const { result } = renderHook(() => useSubmission());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('mất mạng')))).rejects.toThrow('mất mạng');
    });
    expect(result.current.busy).toBe(false);
    const again = jest.fn(async () => 'ok');
    await act(async () => {
      await expect(result.current.run(again)).resolves.toBe('ok');
    });
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('gives nothing back to a screen that has gone away', async () => {
    const { result, unmount } = renderHook(() => useSubmission());
    const { request, answer } = pendingRequest();
    let run: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      run = result.current.run(request);
    });
    // The order matters: unmounting first makes the mounted ref false, so `run` resolves to
    // undefined instead of `late`.
    unmount();
    answer('late');
    await expect(run).resolves.toBeUndefined();
  });
});
