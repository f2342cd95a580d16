import { menuPlace } from './menuPlace';

// Where a ticket's menu stands: right-aligned with its ⋮ button, below it,
// above it when the window has no room below; never over it, never past the window.

const window = { width: 1280, height: 800 };
const button = (x: number, y: number) => ({ x, y, width: 48, height: 48 });
/** Two entries of 48, the padding and border: 106 high. */
const TWO = 2;

describe('the card menu placed in the window', () => {
  it.each([
    ['below its button, its right edge at the button’s', button(1210, 150), window, { top: 202, right: 22 }],
    ['kept off the window’s right side', button(1240, 150), window, { top: 202, right: 8 }],
    ['below, when it just fits above the foot', button(1210, 634), window, { top: 686, right: 22 }],
    ['above, when the foot leaves no room below', button(1210, 684), window, { top: 574, right: 22 }],
    ['below still, when there is no room above either', button(100, 60), { width: 390, height: 200 }, { top: 112, right: 242 }],
  ])('%s', (_case, anchor, size, expected) => {
    const place = menuPlace(anchor, TWO, size);
    expect(place).toMatchObject(expected);
    const bottom = place.top + 106;
    // Never over the button it opened from.
    expect(bottom <= anchor.y || place.top >= anchor.y + anchor.height).toBe(true);
  });

  it('is never wider than the window leaves it', () => {
    expect(menuPlace(button(300, 100), 1, { width: 320, height: 640 }).maxWidth).toBe(304);
  });
});
