/**
 * How a reply fetched again and again is best taken in the browser: as its
 * bytes. Taken as text, the browser decodes the whole body into a string
 * before the page sees it (at a tablet's pace about 40 ms for the day's
 * 2,000 orders), for a body that mostly comes back the same as last time.
 * Taken as bytes, a body the same as last time is known by comparing bytes
 * (about 2 ms), and only a changed one is decoded.
 */
export const REPEATED_REPLY_TYPE: 'arraybuffer' | 'text' = 'arraybuffer';
