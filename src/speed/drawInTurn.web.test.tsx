/*
 * Checks the browser's turn-taking through small components that show their name once drawn and
 * the name with `: frame` until then. Animation frames and timers are both faked, so a test moves
 * the queue on by hand and looks at the screen after each step. The queue and its pending step
 * live in the module and outlast a test, so each test ends by checking that no frame is left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DRAWN_PER_STEP, useDrawnInTurn } from './drawInTurn.web';

function Part({ name }: { name: string }) {
  return <Text>{useDrawnInTurn() ? name : `${name}: frame`}</Text>;
}

/**
 * The pattern must match the whole text, so a part still showing `part 1: frame` does not count as
 * drawn.
 */
const drawnNames = () => screen.queryAllByText(/^part \d+$/).map((node) => node.props.children as string);

// Animation frames stood in for, so that each step is one frame and the task after it.
let frames: Map<number, () => void>;
const saved = { raf: global.requestAnimationFrame, caf: global.cancelAnimationFrame };

const step = async () => {
  const due = [...frames.values()];
  // Emptied before the callbacks run: a step that leaves parts waiting asks for another frame at
  // once, and that one must stay for the next call.
  frames.clear();
  await act(async () => {
    due.forEach((callback) => callback());
    // Runs the zero-delay timeout set by the frame callback, which is where the parts are drawn.
    jest.advanceTimersByTime(0);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  let id = 0;
  // Assigned after the fake timers are installed, which may replace these two globals themselves.
  Object.assign(global, {
    requestAnimationFrame: (callback: () => void) => (frames.set(++id, callback), id),
    cancelAnimationFrame: (handle: number) => frames.delete(handle),
  });
});

afterEach(() => {
  jest.useRealTimers();
  Object.assign(global, { requestAnimationFrame: saved.raf, cancelAnimationFrame: saved.caf });
});

describe('parts of a list drawn in turn in a page', () => {
  it.each([
    [1, [1]],
    [DRAWN_PER_STEP, [DRAWN_PER_STEP]],
    [7, [3, 6, 7]],
  ])('%i parts mounted together draw a step at a time, in the order they came: %j', async (count, drawnAfterEachStep) => {
    const names = Array.from({ length: count }, (_, i) => `part ${i + 1}`);
    render(
      <>
        {names.map((name) => (
          <Part key={name} name={name} />
        ))}
      </>,
    );
    expect(drawnNames()).toEqual([]);
    expect(screen.getAllByText(/: frame$/)).toHaveLength(count);
    for (const drawn of drawnAfterEachStep) {
      await step();
      expect(drawnNames()).toEqual(names.slice(0, drawn));
    }
    // The last step finds the queue empty and asks for no further frame.
    expect(frames.size).toBe(0);
  });

  it('a part taken away before its turn gives its place to the next, and nothing is left pending', async () => {
    const { rerender } = render(
      <>
        <Part name="part 1" />
        <Part name="part 2" />
        <Part name="part 3" />
        <Part name="part 4" />
        <Part name="part 5" />
      </>,
    );
    rerender(
      <>
        <Part name="part 1" />
        <Part name="part 4" />
        <Part name="part 5" />
      </>,
    );
    await step();
    expect(drawnNames()).toEqual(['part 1', 'part 4', 'part 5']);
    expect(frames.size).toBe(0);
  });

  it('a part drawn once stays drawn when it draws again', async () => {
    const { rerender } = render(<Part name="part 1" />);
    await step();
    rerender(<Part name="part 1" />);
    expect(drawnNames()).toEqual(['part 1']);
    expect(frames.size).toBe(0);
  });

  it('when every waiting part goes, the next frame is given up', () => {
    const { unmount } = render(<Part name="part 1" />);
    expect(frames.size).toBe(1);
    // Unmounting runs the effect's cleanup, which empties the queue and so cancels the frame.
    unmount();
    expect(frames.size).toBe(0);
  });
});
