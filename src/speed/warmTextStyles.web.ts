import type { TextStyleSample } from './warmTextStylesTypes';

/** Samples laid out per frame: a few milliseconds each on a slow device. */
const SAMPLES_PER_FRAME = 6;
const SAMPLE_TEXT = 'Đơn chờ nhận 0123456789 đ';

/**
 * Lays each sample's text out once, hidden, a few per frame, then takes it
 * away again. The first text a page lays out in a family, size and weight it
 * has not drawn before costs the browser that font's set-up (a few
 * milliseconds each at a mid-range tablet's pace), and the signed-in area's
 * first frames draw some twenty of them at once. Set up while the welcome
 * page shows, they are ready when that area appears. The returned function
 * stops what is left.
 */
export function warmTextStyles(samples: readonly TextStyleSample[]): () => void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function' || samples.length === 0) return () => {};
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;';
  let next = 0;
  let frame: number | null = null;

  const stop = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    box.remove();
  };

  const step = () => {
    frame = null;
    if (next >= samples.length) {
      stop();
      return;
    }
    for (const sample of samples.slice(next, next + SAMPLES_PER_FRAME)) {
      const line = document.createElement('div');
      line.style.fontFamily = sample.fontFamily;
      line.style.fontSize = `${sample.fontSize}px`;
      line.style.fontWeight = sample.fontWeight;
      line.textContent = SAMPLE_TEXT;
      box.appendChild(line);
    }
    next += SAMPLES_PER_FRAME;
    if (!box.isConnected) document.body.appendChild(box);
    // Reading its size lays it out now, in this frame's task.
    box.getBoundingClientRect();
    frame = requestAnimationFrame(step);
  };

  frame = requestAnimationFrame(step);
  return stop;
}
