// A fling through the kitchen's tickets as a cook feels it: in Chromium slowed
// down six times (a low-end tablet), at 1280×800, in a page the test driver
// does not watch (plainPage.mjs), the grid is flung down and back up several
// thousand pixels at a fling's speed (a synthesized wheel gesture), while a
// watch looks at every frame: its interval, and whether every ticket in view
// shows its code, its first line and its button (feltPage.mjs).
//
// kds_6x_fling_blank_frame_share: frames with a ticket in view not drawn, no
// ticket in view at all, or a hole in the tickets drawn where the view stands
// then or at the next frame (the browser scrolls on between the page's frames
// from what it painted), over the frames of the flings, at 2,000 orders
// (goal 0; "not observed" when no frame was seen).
// kds_6x_fling_first_blank_frame_share: the same for the first fling down and
// up of each sign-in at 2,000 orders, apart, as the page is still cold.
// kds_6x_fling_dropped_frame_share: frames longer than 1.5 × the median frame
// interval, over the frames, at 2,000 orders (the same with 20 beside it:
// the grid's own share of the page's pace, since 20 orders end the fling early).
// kds_6x_fling_longest_frame_ratio: the longest frame at 2,000 orders over the
// longest at 20.
// Sizes take turns (20, 2000, 2000, 20), each on a fresh sign-in.
/* global window, document, requestAnimationFrame */

import { debug, median, print, signIn, sleep } from './feltTurns.mjs';

const TURNS = (process.env.FLING_TURNS || '20,2000,2000,20').split(',').map(Number);
/** Flings (down and back up) per turn, after one that warms the page up (its blank frames printed apart). */
const FLINGS = Number(process.env.FLING_SAMPLES || 3);
/** How far and how fast: a fling of a finger on a tablet, in px and px per second. */
const DISTANCE = 6000;
const SPEED = 6000;
const RATE = 6;


// Runs in the page: from now on, each frame's start, the grid's scroll offset
// and the stretch of the grid drawn around the view (from the tickets in the
// document, in the grid's own coordinates), and whether every ticket in view
// was drawn, until `window.__stopFlingWatch()` gives them. The browser scrolls
// on between two of the page's frames from what was painted, so a frame counts
// as blank too when the next frame's view goes past what it had drawn.
function watchFlingFrames() {
  const HOLE = 48;
  const list = document.querySelector('[data-testid="kds-order-list"]');
  /** The stretch of the grid drawn without a hole around `top`, as [from, to]. */
  const drawnStretch = () => {
    const box = list.getBoundingClientRect();
    const top = list.scrollTop;
    const spans = [...list.querySelectorAll('[data-testid^="order-card-"]')]
      .map((ticket) => ticket.getBoundingClientRect())
      .filter((r) => r.height > 0)
      .map((r) => [r.top - box.top + top, r.bottom - box.top + top])
      .sort((a, b) => a[0] - b[0]);
    let from = Number.NaN;
    let to = Number.NaN;
    for (const [start, end] of spans) {
      if (Number.isFinite(to) && start - to <= HOLE) to = Math.max(to, end);
      else if (Number.isFinite(to) && to >= top) break;
      else [from, to] = [start, end];
    }
    // The grid's ends hold only its padding.
    if (from <= HOLE) from = 0;
    if (list.scrollHeight - to <= HOLE) to = list.scrollHeight;
    return [from, to];
  };
  const frames = [];
  let watching = true;
  const tick = (at) => {
    if (!watching) return;
    const view = window.__ticketsInView();
    frames.push({ at, top: list.scrollTop, height: list.clientHeight, stretch: drawnStretch(), inView: view.drawn });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__stopFlingWatch = () => {
    watching = false;
    return frames;
  };
}

/** Whether the view of `frame` and of the one after it lie within what `frame` had drawn, every ticket in view drawn. */
function drawnFrame(frame, next) {
  const [from, to] = frame.stretch;
  const reaches = (top) => from <= top + 1 && top + frame.height <= to + 1;
  return frame.inView && reaches(frame.top) && (next === undefined || reaches(next.top));
}

/** One fling of `distance` px (down when positive) over the grid; gives its frames. */
async function fling(page, distance) {
  const centre = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="kds-order-list"]').getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  await page.evaluate(watchFlingFrames);
  await page.protocol('Input.synthesizeScrollGesture', {
    x: centre.x,
    y: centre.y,
    yDistance: -distance,
    speed: SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  // The frames the scroll's last steps set off.
  await sleep(300);
  return page.evaluate(() => window.__stopFlingWatch());
}

/** A fling's frames, each with whether it was drawn, and the intervals between them. */
function frameFigures(frames) {
  const intervals = frames.slice(1).map((frame, i) => frame.at - frames[i].at);
  return { frames: frames.map((frame, k) => ({ ...frame, drawn: drawnFrame(frame, frames[k + 1]) })), intervals };
}

async function turn(app, count, into) {
  const page = await signIn(app, count, RATE);
  try {
    const scrolled = () => page.evaluate(() => document.querySelector('[data-testid="kds-order-list"]').scrollTop);
    for (let i = 0; i <= FLINGS; i++) {
      for (const distance of [DISTANCE, -DISTANCE]) {
        const from = await scrolled();
        const frames = await fling(page, distance);
        const to = await scrolled();
        const blank = frames.filter((frame, k) => !drawnFrame(frame, frames[k + 1]));
        debug(`fling ${count}: ${from} → ${to}, ${frames.length} frames, ${blank.length} blank`);
        for (const frame of blank.slice(0, 3)) debug(`  at ${frame.top} (drawn ${frame.stretch.map(Math.round).join('–')}, in view drawn: ${frame.inView})`);
        (i > 0 ? into.timed : into.first).push(frameFigures(frames));
        await sleep(800);
      }
    }
  } finally {
    await page.close();
  }
}

function summary(samples) {
  const intervals = samples.flatMap((sample) => sample.intervals);
  const frames = samples.flatMap((sample) => sample.frames);
  const usual = median(intervals);
  return {
    frames: frames.length,
    blank: frames.filter((frame) => !frame.drawn).length,
    dropped: intervals.filter((interval) => interval > 1.5 * usual).length,
    intervals: intervals.length,
    usual,
    longest: intervals.length > 0 ? Math.max(...intervals) : Number.NaN,
  };
}

export default async function kdsFling(app) {
  const samples = { 20: { timed: [], first: [] }, 2000: { timed: [], first: [] } };
  for (const count of TURNS) await turn(app, count, samples[count]);
  await app.control('/reset');
  const many = summary(samples[2000].timed);
  const few = summary(samples[20].timed);
  const first = summary(samples[2000].first);
  const share = (part, whole) => (whole > 0 ? part / whole : Number.NaN);
  print('kds_6x_fling_blank_frame_share', share(many.blank, many.frames));
  console.log(`kds_6x_fling_frames: ${many.frames} (${many.blank} blank, ${many.dropped} dropped; median frame ${many.usual.toFixed(1)} ms, longest ${many.longest.toFixed(0)} ms)`);
  print('kds_6x_fling_dropped_frame_share', share(many.dropped, many.intervals));
  // The first flings of each sign-in, not in the figures above: the page's code and styles still cold.
  print('kds_6x_fling_first_blank_frame_share', share(first.blank, first.frames));
  print('kds_6x_fling_20_dropped_frame_share', share(few.dropped, few.intervals));
  print('kds_6x_fling_20_blank_frame_share', share(few.blank, few.frames));
  print('kds_6x_fling_longest_frame_ratio', many.longest / few.longest, 2);
}
