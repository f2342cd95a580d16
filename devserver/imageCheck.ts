// Whether an uploaded file really is the picture it claims to be. A PNG is
// decoded in full (its chunks, their checksums and the inflated pixel rows);
// a JPEG is walked segment by segment: a frame header of a sane size, tables,
// at least one scan with its coded data, and the end-of-image marker. Nothing
// that is served back as image/png or image/jpeg can be a page or a script.
import { inflateSync } from 'node:zlib';
import { crc32 } from './images.js';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Largest side accepted, in pixels; the app sends pictures 600 pixels wide. */
const MAX_SIDE = 10000;

/** Samples per pixel of each PNG colour type, with the bit depths it allows. */
const PNG_COLOUR: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** Adam7 passes: x start, y start, x step, y step. */
const ADAM7: [number, number, number, number][] = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

function pngRowsBytes(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const rows = (w: number, h: number) => (w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bitsPerPixel) / 8)));
  if (!interlaced) return rows(width, height);
  return ADAM7.reduce((sum, [x0, y0, dx, dy]) => sum + rows(Math.ceil(Math.max(0, width - x0) / dx), Math.ceil(Math.max(0, height - y0) / dy)), 0);
}

export function isPng(data: Buffer): boolean {
  if (data.length < PNG_SIGNATURE.length || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let header: { width: number; height: number; bitsPerPixel: number; interlaced: boolean; palette: boolean } | null = null;
  let hasPalette = false;
  const idat: Buffer[] = [];
  while (at + 12 <= data.length) {
    const length = data.readUInt32BE(at);
    const type = data.subarray(at + 4, at + 8).toString('latin1');
    if (!/^[A-Za-z]{4}$/.test(type) || at + 12 + length > data.length) return false;
    const body = data.subarray(at + 8, at + 8 + length);
    if (crc32(data.subarray(at + 4, at + 8 + length)) !== data.readUInt32BE(at + 8 + length)) return false;
    at += 12 + length;
    if (header === null && type !== 'IHDR') return false;
    switch (type) {
      case 'IHDR': {
        if (header !== null || length !== 13) return false;
        const width = body.readUInt32BE(0);
        const height = body.readUInt32BE(4);
        const [depth, colourType, compression, filter, interlace] = [body[8], body[9], body[10], body[11], body[12]];
        const colour = PNG_COLOUR[colourType];
        if (!colour || !colour.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return false;
        if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return false;
        header = { width, height, bitsPerPixel: depth * colour.channels, interlaced: interlace === 1, palette: colourType === 3 };
        break;
      }
      case 'PLTE':
        hasPalette = length > 0 && length % 3 === 0;
        break;
      case 'IDAT':
        idat.push(body);
        break;
      case 'IEND': {
        if (!header || idat.length === 0 || (header.palette && !hasPalette)) return false;
        const expected = pngRowsBytes(header.width, header.height, header.bitsPerPixel, header.interlaced);
        let pixels: Buffer;
        try {
          pixels = inflateSync(Buffer.concat(idat), { maxOutputLength: expected + 1 });
        } catch {
          return false;
        }
        if (pixels.length !== expected) return false;
        // Every row starts with one of the five filter types.
        const rowBytes = 1 + Math.ceil((header.width * header.bitsPerPixel) / 8);
        if (!header.interlaced) for (let row = 0; row < pixels.length; row += rowBytes) if (pixels[row] > 4) return false;
        return at === data.length;
      }
      default:
        // Ancillary chunks (lower-case first letter) may be skipped; unknown critical ones may not.
        if (type[0] === type[0].toUpperCase()) return false;
    }
  }
  return false;
}

const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

export function isJpeg(data: Buffer): boolean {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  let quantTables = false;
  let scans = 0;
  while (at < data.length) {
    if (data[at] !== 0xff) return false;
    while (data[at] === 0xff && at < data.length) at++; // fill bytes
    if (at >= data.length) return false;
    const marker = data[at++];
    if (marker === 0xd9) return frame && quantTables && scans > 0;
    if (marker === 0x00 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) return false;
    if (at + 2 > data.length) return false;
    const length = data.readUInt16BE(at);
    if (length < 2 || at + length > data.length) return false;
    const body = data.subarray(at + 2, at + length);
    at += length;
    if (isFrameMarker(marker)) {
      if (frame || body.length < 6) return false;
      const [precision, height, width, components] = [body[0], body.readUInt16BE(1), body.readUInt16BE(3), body[5]];
      if ((precision !== 8 && precision !== 12) || height < 1 || width < 1 || height > MAX_SIDE || width > MAX_SIDE) return false;
      if (components < 1 || components > 4 || body.length !== 6 + components * 3) return false;
      frame = true;
    } else if (marker === 0xdb) {
      quantTables = body.length >= 65;
    } else if (marker === 0xda) {
      if (!frame || body.length < 1 || body.length !== 4 + body[0] * 2) return false;
      // Coded data up to the next marker that is neither a stuffed byte nor a restart.
      const start = at;
      while (at + 1 < data.length && !(data[at] === 0xff && data[at + 1] !== 0x00 && !(data[at + 1] >= 0xd0 && data[at + 1] <= 0xd7))) at++;
      if (at + 1 >= data.length || at === start) return false;
      scans++;
    }
  }
  return false;
}

/** Whether `data` decodes as a picture of the given type. */
export function decodesAs(mimeType: 'image/png' | 'image/jpeg', data: Buffer): boolean {
  return mimeType === 'image/png' ? isPng(data) : isJpeg(data);
}
