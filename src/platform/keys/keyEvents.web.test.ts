/*
 * Runs listenToKeys against a hand-made page. Before each test the global window, document and
 * HTMLElement are replaced; listenToKeys then registers its handlers in a shared map, and fire
 * passes them an event and returns it, so a test reads from its flags whether the key was taken.
 * The map is new for each test, which is why a test may leave its listening running.
 */
import { listenToKeys } from './keyEvents.web';

// The page's window stood in for: its key listeners, and elements that have the focus.

class FakeElement {
  isContentEditable = false;
  constructor(readonly tagName: string) {}
}

type Listener = (event: FakeKeyEvent) => void;
let listeners: Map<string, Set<Listener>>;
/**
 * Read while the module loads, before beforeEach replaces them. A global that did not exist comes
 * back as undefined, which the typeof checks in listenToKeys treat as missing.
 */
const saved = { window: (global as { window?: unknown }).window, HTMLElement: (global as { HTMLElement?: unknown }).HTMLElement };

interface FakeKeyEvent {
  key: string;
  target: unknown;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  isComposing: boolean;
  defaultPrevented: boolean;
  stopped: boolean;
  preventDefault: () => void;
  stopPropagation: () => void;
}

/**
 * Calls the listeners synchronously, so the flags are final on return. The given fields are spread
 * last and override the defaults.
 */
function fire(type: 'keydown' | 'keyup', key: string, fields: Partial<FakeKeyEvent> = {}): FakeKeyEvent {
  const event: FakeKeyEvent = {
    key,
    target: new FakeElement('DIV'),
    ctrlKey: false,
    altKey: false,
    metaKey: false,
    isComposing: false,
    defaultPrevented: false,
    stopped: false,
    preventDefault() {
      this.defaultPrevented = true;
    },
    stopPropagation() {
      this.stopped = true;
    },
    ...fields,
  };
  for (const listener of listeners.get(type) ?? []) listener(event);
  return event;
}

let dialogOpen = false;
const saved2 = { document: (global as { document?: unknown }).document };

beforeEach(() => {
  listeners = new Map();
  dialogOpen = false;
  // The fake class has to stand as HTMLElement: the text field check uses instanceof and would
  // otherwise let every target through.
  Object.assign(global, {
    HTMLElement: FakeElement,
    document: { querySelector: (selector: string) => (selector === '[aria-modal="true"]' && dialogOpen ? {} : null) },
    window: {
      addEventListener: (type: string, listener: Listener) => listeners.set(type, (listeners.get(type) ?? new Set()).add(listener)),
      removeEventListener: (type: string, listener: Listener) => listeners.get(type)?.delete(listener),
    },
  });
});
afterEach(() => Object.assign(global, saved, saved2));

describe('keys in a page', () => {
  it('hands the keys to the display, and a key it acts on goes no further, its release included', () => {
    const seen: string[] = [];
    const stop = listenToKeys(({ key }) => {
      seen.push(key);
      return key === 'Escape';
    });
    const acted = fire('keydown', 'Escape');
    expect(acted.defaultPrevented && acted.stopped).toBe(true);
    // The release is stopped because the keydown before it recorded Escape as acted on; x was
    // declined, so its release passes.
    expect(fire('keyup', 'Escape').stopped).toBe(true);
    const left = fire('keydown', 'x');
    expect(left.defaultPrevented || left.stopped).toBe(false);
    expect(fire('keyup', 'x').stopped).toBe(false);
    expect(seen).toEqual(['Escape', 'x']);

    stop();
    fire('keydown', 'Enter');
    expect(seen).toEqual(['Escape', 'x']);
  });

  it.each<[string, Partial<FakeKeyEvent>]>([
    ['in a text field', { target: new FakeElement('INPUT') }],
    ['in a text area', { target: new FakeElement('TEXTAREA') }],
    ['in editable text', { target: Object.assign(new FakeElement('DIV'), { isContentEditable: true }) }],
    ['with Ctrl held', { ctrlKey: true }],
    ['while composing', { isComposing: true }],
  ])('leaves a key pressed %s alone', (_case, fields) => {
    // The handler would act on any key, so an untouched event shows that the press was dropped
    // before reaching it.
    const handler = jest.fn(() => true);
    listenToKeys(handler);
    expect(fire('keydown', 'm', fields).defaultPrevented).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('tells the display whether a dialog is open over the page', () => {
    const seen: boolean[] = [];
    listenToKeys(({ dialogOpen: open }) => {
      seen.push(open);
      return false;
    });
    fire('keydown', 'ArrowDown');
    // Changed between two presses of one listening: the dialog is looked up at each keydown, not
    // once at the start.
    dialogOpen = true;
    fire('keydown', 'ArrowDown');
    expect(seen).toEqual([false, true]);
  });

  it('takes a handler that throws for one that did not act', () => {
    listenToKeys(() => {
      throw new Error('boom');
    });
    expect(fire('keydown', 'Enter').defaultPrevented).toBe(false);
  });
});
