// The page side of the kitchen figures "as felt": what is noted in the page
// before the app starts, and the watch for the frame in which every ticket in
// view is drawn. Helpers of kds-felt.bench.mjs (not a benchmark of its own:
// its name does not end in .bench.mjs).
/* global window, document, requestAnimationFrame, XMLHttpRequest, HTMLMediaElement */

export const LIST_PATH = '/Order/kds/active-orders/';

// Runs in the page before the app: the moment of the last pushed order, press,
// typed character, list reply and end of the sound a press started; and the watch
// `window.__armDrawn(kind, arg)` (see below).
export function instrumentFelt(listPath) {
  const Native = window.WebSocket;
  window.__lastPush = 0;
  class Watched extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('"ReceiveOrder"')) window.__lastPush = performance.now();
      });
    }
  }
  window.WebSocket = Watched;
  window.__pressAt = 0;
  window.__inputAt = 0;
  window.__replies = [];
  window.__audioEndedAt = 0;
  document.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), true);
  document.addEventListener('input', () => (window.__inputAt = performance.now()), true);
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function watchedOpen(method, url, ...rest) {
    if (String(url).includes(listPath)) {
      this.addEventListener('load', () => {
        window.__replies.push({ at: performance.now(), body: this.responseType === 'arraybuffer' ? this.response : this.responseText });
      });
    }
    return open.call(this, method, url, ...rest);
  };
  // When the first sound started after the last press (the ready
  // announcement, for "Làm xong") ends by its length: the app lets its player
  // go as it finishes, which can leave its "ended" event unsent. The bench
  // clears it before that press.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay(...args) {
    const startedAt = performance.now();
    this.addEventListener(
      'playing',
      () => {
        if (startedAt > window.__pressAt && window.__audioEndedAt === 0 && Number.isFinite(this.duration)) {
          window.__audioEndedAt = performance.now() + (this.duration - this.currentTime) * 1000;
        }
      },
      { once: true },
    );
    return play.apply(this, args);
  };

  /** A ticket is drawn when it shows its code, its first line and its menu button. */
  const drawnTicket = (ticket) => {
    const button = ticket.querySelector('[aria-label^="Tùy chọn đơn ORD-"]');
    if (!button) return false;
    const code = button.getAttribute('aria-label').slice('Tùy chọn đơn '.length);
    return (ticket.textContent ?? '').includes(code) && ticket.querySelector('[aria-label*=" × "]') !== null;
  };
  /** Tickets intersecting the list's visible box, and whether all of them are drawn (false for none). */
  window.__ticketsInView = () => {
    const list = document.querySelector('[data-testid="kds-order-list"]');
    if (!list || list.offsetParent === null) return { tickets: [], drawn: false };
    const box = list.getBoundingClientRect();
    const tickets = [...list.querySelectorAll('[data-testid^="order-card-"]')].filter((ticket) => {
      const r = ticket.getBoundingClientRect();
      return r.height > 0 && r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right;
    });
    return { tickets, drawn: tickets.length > 0 && tickets.every(drawnTicket) };
  };
  const firstTicket = () => window.__ticketsInView().tickets[0]?.getAttribute('data-testid') ?? '';
  const conditions = {
    // The first ticket in view is another one than when the watch was armed.
    firstChanged: (before) => firstTicket() !== before,
    // This order's ticket is in view.
    ticketShown: (id) => window.__ticketsInView().tickets.some((t) => t.getAttribute('data-testid') === `order-card-${id}`),
    // This order's ticket offers this action.
    actionShown: ([id, label]) => {
      const ticket = document.querySelector(`[data-testid="order-card-${id}"]`);
      return ticket !== null && ticket.querySelector(`[aria-label^="${label} "]`) !== null;
    },
    // Back on the display: the detail's total is gone.
    detailGone: () =>
      ![...document.querySelectorAll('div')].some((node) => node.textContent === 'Tổng thanh toán' && node.offsetParent !== null),
  };

  /**
   * Watches the frames from now on: `window.__drawnAt` becomes the time of the
   * first of two consecutive frames in which the condition holds and every
   * ticket in view is drawn (NaN after 20 s without).
   */
  window.__armDrawn = (kind, arg) => {
    const condition = conditions[kind];
    const before = kind === 'firstChanged' ? firstTicket() : arg;
    window.__drawnAt = undefined;
    window.__blankFrames = 0;
    window.__watchFrames(
      () => {
        const view = window.__ticketsInView();
        if (view.tickets.length === 0 || !view.drawn) window.__blankFrames++;
        return view.drawn && condition(before);
      },
      (at) => (window.__drawnAt = at),
    );
  };
  installFrameWatch();
}

/**
 * Runs in the page: `window.__watchFrames(holds, done)` checks `holds()` at
 * every frame and calls `done(t)` at the second of two consecutive frames in
 * which it holds, `t` being the moment the first of them was painted: a task
 * posted from its animation-frame callback runs once the browser has laid out
 * and painted that frame, so the time includes the frame's own drawing (the
 * frame's start time would leave that out). `done(NaN)` after `limitMs`.
 */
export function installFrameWatch() {
  window.__watchFrames = (holds, done, limitMs = 20_000) => {
    const started = performance.now();
    let paintedAt = Number.NaN;
    let held = false;
    let stretch = 0;
    const tick = () => {
      if (!holds()) {
        held = false;
        paintedAt = Number.NaN;
      } else if (!held) {
        held = true;
        const mine = ++stretch;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (held && stretch === mine) paintedAt = performance.now();
          channel.port1.close();
        };
        channel.port2.postMessage(0);
      } else if (Number.isFinite(paintedAt)) {
        // A later frame that still holds, once the first one's paint is timed.
        return void done(paintedAt);
      }
      if (performance.now() - started > limitMs) done(Number.NaN);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
}
