import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredScreens } from './deferredScreens';

function Greeting({ who }: { who: string }) {
  return <Text>Xin chào {who}</Text>;
}
const screens = { Greeting };

/** A load the test settles by hand, counting its attempts. */
function controlledLoad() {
  // One entry per call of `load`, in call order. Settled entries stay, so after a failure and a
  // retry `last()` is the second attempt.
  const pending: { resolve: (value: typeof screens) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof screens>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, last: () => pending[pending.length - 1] };
}

describe('screens loaded on first use', () => {
  it('shows a spinner until the code has arrived, then the screen with its props', async () => {
    const { load, last } = controlledLoad();
    const Screen = deferredScreens(load).screen('Greeting');
    render(<Screen who="Mai" />);
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();

    // The promise's handlers run in microtasks: the async `act` waits for them and for the redraw
    // they cause, without which the spinner would still be there on the next line.
    await act(async () => last().resolve(screens));
    expect(screen.getByText('Xin chào Mai')).toBeTruthy();
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });

  it('shares one load between the screens and the preload, and draws a loaded screen at once', async () => {
    const { load, last } = controlledLoad();
    const area = deferredScreens(load);
    const preloaded = area.preload();
    const First = area.screen('Greeting');
    render(<First who="Khoa" />);
    await act(async () => last().resolve(screens));
    await preloaded;
    expect(load).toHaveBeenCalledTimes(1);

    const Second = area.screen('Greeting');
    render(<Second who="Hà" />);
    // Nothing is settled or awaited after this render: the shared state is already 'loaded', so
    // the first draw is the screen itself.
    expect(screen.getByText('Xin chào Hà')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load with a retry button; the retry loads again and opens the screen', async () => {
    const { load, last } = controlledLoad();
    const Screen = deferredScreens(load).screen('Greeting');
    render(<Screen who="Lan" />);

    await act(async () => last().reject(new Error('Loading chunk failed')));
    expect(screen.getByText('Không tải được màn hình. Vui lòng kiểm tra kết nối mạng.')).toBeTruthy();
    expect(screen.queryByLabelText('Đang tải')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // No waiting here either: `preload` sets the state to 'loading' before it calls `load`.
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => last().resolve(screens));
    expect(screen.getByText('Xin chào Lan')).toBeTruthy();
  });

  it('a preload that failed leaves the next use to try again', async () => {
    const { load, last } = controlledLoad();
    const area = deferredScreens(load);
    const preloaded = area.preload();
    last().reject(new Error('offline'));
    await expect(preloaded).rejects.toThrow('offline');

    const Screen = area.screen('Greeting');
    render(<Screen who="Minh" />);
    // The mount effect goes by `loading`, which the failure set back to null, so it starts the
    // second attempt without a press.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => last().resolve(screens));
    expect(screen.getByText('Xin chào Minh')).toBeTruthy();
  });

  it('a retry in one stand-in opens every stand-in shown at the time', async () => {
    const { load, last } = controlledLoad();
    const area = deferredScreens(load);
    const First = area.screen('Greeting');
    const Second = area.screen('Greeting');
    render(
      <>
        <First who="An" />
        <Second who="Bình" />
      </>,
    );
    // Both mount effects run, but the first sets `loading` and the second finds it set.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => last().reject(new Error('offline')));
    expect(screen.getAllByRole('button', { name: 'Thử lại' })).toHaveLength(2);

    fireEvent.press(screen.getAllByRole('button', { name: 'Thử lại' })[0]);
    expect(screen.getAllByLabelText('Đang tải')).toHaveLength(2);
    await act(async () => last().resolve(screens));
    expect(screen.getByText('Xin chào An')).toBeTruthy();
    expect(screen.getByText('Xin chào Bình')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
