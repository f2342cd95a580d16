/*
 * Exercises the three functions that decide what a key does, without rendering or a key listener:
 * keyCommand names the command, movedFocus computes the next position and closeTopmost picks the
 * layer to close.
 */
import { closeTopmost, keyCommand, movedFocus } from './ticketKeys';

describe('the keys of the kitchen display', () => {
  it.each<[string, unknown]>([
    ['ArrowDown', { kind: 'move', to: 'down' }],
    ['Home', { kind: 'move', to: 'first' }],
    ['End', { kind: 'move', to: 'last' }],
    ['Enter', { kind: 'press' }],
    [' ', { kind: 'press' }],
    ['m', { kind: 'menu' }],
    ['M', { kind: 'menu' }],
    ['Escape', { kind: 'close' }],
    ['0', { kind: 'status', status: -1 }],
    ['1', { kind: 'status', status: 1 }],
    ['4', { kind: 'status', status: 4 }],
    ['5', { kind: 'status', status: 0 }],
    ['6', { kind: 'status', status: 5 }],
    ['/', { kind: 'search' }],
    ['?', { kind: 'help' }],
    ['n', { kind: 'arrivals' }],
    ['7', null],
    ['x', null],
    ['Tab', null],
    ['constructor', null],
  ])('%p is %p', (key, command) => {
    // Digits follow the order of STATUS_ENTRIES, not the status numbers: 5 gives status 0 and 6
    // gives status 5. "constructor" is inherited by every object literal, so it stays null only
    // through the own-property check in keyCommand.
    expect(keyCommand(key)).toEqual(command);
  });

  // Seven tickets three to a row:  0 1 2 / 3 4 5 / 6
  it.each<[number, Parameters<typeof movedFocus>[3], number]>([
    [0, 'right', 1],
    [2, 'right', 3],
    [6, 'right', 6],
    [0, 'left', 0],
    [3, 'left', 2],
    [1, 'down', 4],
    [4, 'down', 6],
    [5, 'down', 6],
    [6, 'down', 6],
    [4, 'up', 1],
    [1, 'up', 1],
    [4, 'first', 0],
    [1, 'last', 6],
  ])('from ticket %i, %s goes to ticket %i', (at, to, expected) => {
    // Down from 4 would be 7, past the end, but a shorter row lies below, so it lands on 6. From
    // 6, already in the last row, it stays.
    expect(movedFocus(at, 7, 3, to)).toBe(expected);
  });

  it('moves by one ticket up and down in a single column, and nowhere in an empty list', () => {
    expect(movedFocus(2, 5, 1, 'down')).toBe(3);
    expect(movedFocus(2, 5, 1, 'up')).toBe(1);
    // An empty list has no position to hold, so -1 is returned whatever the direction.
    expect(movedFocus(0, 0, 3, 'down')).toBe(-1);
  });

  it('closes the topmost open layer with its own close, and leaves one that closes itself', () => {
    const closed: string[] = [];
    const layer = (name: string, open: boolean) => ({ open, close: () => closed.push(name) });
    expect(closeTopmost([layer('help', false), layer('picker', true), layer('menu', true)])).toBe(true);
    expect(closed).toEqual(['picker']);
    // An open layer without a close ends the search: the menu beneath is left open and false lets
    // Escape reach the layer itself.
    expect(closeTopmost([{ open: true }, layer('menu', true)])).toBe(false);
    expect(closeTopmost([layer('menu', false)])).toBe(false);
    expect(closed).toEqual(['picker']);
  });
});
