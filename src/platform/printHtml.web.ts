import type { PrintHtml } from './printHtmlTypes';

// A browser prints a page: the report is laid out in a frame of its own and
// that frame is printed, so the app's screen never reaches the paper.

/** How long the frame is kept after its print dialog was opened. */
const FRAME_KEPT_MS = 60_000;

export const printHtml: PrintHtml = (html) =>
  new Promise<boolean>((resolve) => {
    if (typeof document === 'undefined') {
      resolve(false);
      return;
    }
    document.querySelectorAll('iframe[data-print-frame]').forEach((old) => old.remove());
    const frame = document.createElement('iframe');
    frame.setAttribute('data-print-frame', '');
    frame.setAttribute('aria-hidden', 'true');
    frame.title = 'In báo cáo';
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
    frame.onload = () => {
      const view = frame.contentWindow;
      if (!view) {
        frame.remove();
        resolve(false);
        return;
      }
      try {
        view.focus();
        view.print();
        resolve(true);
      } catch {
        resolve(false);
      }
      setTimeout(() => frame.remove(), FRAME_KEPT_MS);
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
