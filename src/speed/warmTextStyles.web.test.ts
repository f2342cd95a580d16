/*
 * Runs the page's warm-up against a fake page whose animation frames fire by hand. The fakes share
 * `body`, `frames` and `laidOut`, made anew before each test; the globals they replace are put
 * back after it.
 */
import { warmTextStyles } from './warmTextStyles.web';

// The page's edges stood in for: elements, the body and animation frames.

class FakeElement {
  style: Record<string, string> = {};
  children: FakeElement[] = [];
  attributes: Record<string, string> = {};
  textContent = '';
  parent: FakeElement | null = null;
  connected = false;
  get isConnected() {
    return this.connected;
  }
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  appendChild(child: FakeElement) {
    this.children.push(child);
    child.parent = this;
    child.connected = this.connected;
  }
  remove() {
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
    this.parent = null;
    this.connected = false;
  }
  getBoundingClientRect() {
    // Notes how many lines the box holds at the moment its size is read, so `laidOut` grows by one
    // running total per layout.
    laidOut.push(this.children.length);
    return {};
  }
}

let body: FakeElement;
let frames: Map<number, () => void>;
let laidOut: number[];
const saved = { document: (global as { document?: unknown }).document, raf: global.requestAnimationFrame, caf: global.cancelAnimationFrame };

beforeEach(() => {
  body = new FakeElement();
  body.connected = true;
  frames = new Map();
  laidOut = [];
  let id = 0;
  Object.assign(global, {
    document: { body, createElement: () => new FakeElement() },
    // The comma expression stores the callback and then gives its handle, counted from 1.
    requestAnimationFrame: (callback: () => void) => (frames.set(++id, callback), id),
    cancelAnimationFrame: (handle: number) => frames.delete(handle),
  });
});

afterEach(() => {
  Object.assign(global, { document: saved.document, requestAnimationFrame: saved.raf, cancelAnimationFrame: saved.caf });
});

const nextFrame = () => {
  // Copied and cleared before the callbacks run: a step asks for its next frame while it runs, and
  // clearing afterwards would drop that request.
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback());
};

const samples = (count: number) => Array.from({ length: count }, (_, i) => ({ fontFamily: 'System', fontSize: 12 + i, fontWeight: '700' }));

describe('text styles set up ahead in a page', () => {
  it('lays a few samples out per frame, hidden from sight and from assistive technology, and leaves nothing behind', () => {
    warmTextStyles(samples(14));
    expect(body.children).toHaveLength(0);

    nextFrame();
    const [box] = body.children;
    expect(box.attributes['aria-hidden']).toBe('true');
    expect(box.style.cssText).toContain('visibility:hidden');
    expect(box.children[0].style).toEqual({ fontFamily: 'System', fontSize: '12px', fontWeight: '700' });

    nextFrame();
    nextFrame();
    // With 14 samples and 6 per frame, the third slice has just 2 left. The box stays until a
    // fourth frame finds 18 past 14 and removes it.
    expect(laidOut).toEqual([6, 12, 14]);
    expect(body.children).toHaveLength(1);

    nextFrame();
    expect(body.children).toHaveLength(0);
    expect(frames.size).toBe(0);
  });

  it('stops where it is when asked, and does nothing without samples', () => {
    const stop = warmTextStyles(samples(14));
    nextFrame();
    // The second frame is already requested here, so an empty `frames` shows that it was
    // cancelled.
    stop();
    expect(body.children).toHaveLength(0);
    expect(frames.size).toBe(0);

    warmTextStyles([]);
    expect(frames.size).toBe(0);
  });
});
