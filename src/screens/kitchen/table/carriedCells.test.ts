import { carriedCells } from './carriedCells';

// Which tickets drawn before a change of the list stay in the box until the
// rows around the view are drawn again: the first frame's rows are rows 0–1
// of a grid two wide (places 0–3).

interface Item {
  key: string;
}
const item = (key: string): Item => ({ key });
const keyOf = (it: Item) => it.key;
const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'].map(item);

describe('the tickets kept until the rows around the view are drawn', () => {
  it.each([
    ['those now placed in the rows drawn are left to the rows', [a, b, c], [c, b, a, d, e], []],
    ['those listed below the rows keep their new places, in the order they stood', [e, a, f], [b, c, d, a, f, e], [{ item: e, index: 5 }, { item: f, index: 4 }]],
    ['those no longer listed are kept unplaced', [a, f], [b, c, d, e], [{ item: a, index: -1 }, { item: f, index: -1 }]],
    ['one listed anew as another object in the rows drawn is not kept twice', [a, f], [b, item('a'), d, e, item('f')], [{ item: f, index: -1 }]],
  ])('%s', (_case, drawn, items, expected) => {
    expect(carriedCells(drawn, items, 0, 2, 2, keyOf)).toEqual(expected);
  });
});
