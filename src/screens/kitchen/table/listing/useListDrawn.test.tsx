import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Order } from '../../../../services/orders/orderModel';
import { anOrder } from '../../../../testing/orders';
import { useListDrawn } from './useListDrawn';

// Which list the table draws in the render of a store change: the new one when
// a few orders changed, the one drawn before (and the new one in a deferred
// render) when it is a new list of many.

const many = Array.from({ length: 40 }, (_, at) => anOrder({ id: at + 1, items: [] }));

function Drawn({ held, seen }: { held: readonly Order[]; seen: (readonly Order[])[] }) {
  const drawn = useListDrawn(held);
  seen.push(drawn);
  return <Text>{`${drawn.length} đơn`}</Text>;
}

describe('the list the table draws', () => {
  it.each<[string, boolean, readonly Order[], readonly Order[]]>([
    ['an order put in', true, many, [anOrder({ id: 99, items: [] }), ...many]],
    ['an order gone and one replaced', true, many, [...many.slice(1, 20), anOrder({ id: 21, status: 2, items: [] }), ...many.slice(21)]],
    ['the first list of many', false, [], many],
    ['a list of other orders', false, many, many.map((order) => ({ ...order }))],
  ])('after %s, is the new list at once: %s', async (_case, atOnce, before, after) => {
    const seen: (readonly Order[])[] = [];
    const view = render(<Drawn held={before} seen={seen} />);
    const rendersBefore = seen.length;
    await act(async () => view.rerender(<Drawn held={after} seen={seen} />));
    expect(seen[rendersBefore]).toBe(atOnce ? after : before);
    // Either way the new list is drawn in the end.
    expect(seen[seen.length - 1]).toBe(after);
    expect(view.getByText(`${after.length} đơn`)).toBeOnTheScreen();
    // A few changes are drawn in that one render, with no second one after it.
    if (atOnce) expect(seen.slice(rendersBefore)).toEqual([after]);
  });

  it('draws a few changes at once while a list of many is still on its way', async () => {
    const seen: (readonly Order[])[] = [];
    const view = render(<Drawn held={[]} seen={seen} />);
    await act(async () => view.rerender(<Drawn held={many} seen={seen} />));
    const pushed = [anOrder({ id: 99, items: [] }), ...many];
    const rendersBefore = seen.length;
    await act(async () => view.rerender(<Drawn held={pushed} seen={seen} />));
    expect(seen.slice(rendersBefore)).toEqual([pushed]);
    // And a list of many after it is drawn in the end, the one before it standing until then.
    const others = many.map((order) => ({ ...order }));
    const rendersThen = seen.length;
    await act(async () => view.rerender(<Drawn held={others} seen={seen} />));
    expect(seen[rendersThen]).toBe(pushed);
    expect(seen[seen.length - 1]).toBe(others);
  });
});
