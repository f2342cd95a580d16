import { writeFileSync } from 'node:fs';
import { toQR } from 'toqr';

// Pictures for Chromium's fake camera (--use-file-for-fake-video-capture):
// raw YUV4MPEG2 video, written at test time, and a reader of the size of a
// JPEG file, for checking what the app uploaded.

interface Frame {
  width: number;
  height: number;
  /** Luma of each pixel, 0–255, row by row. */
  luma: Uint8Array;
}

/** Writes the frame as a short YUV 4:2:0 video in grey (neutral chroma). */
function writeY4m(path: string, { width, height, luma }: Frame, frames = 2): void {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma), chroma]);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/** A video of one QR code holding `content`, black on white in the middle of the picture. */
export function writeQrVideo(path: string, content: string, width = 640, height = 480): void {
  const modules = toQR(content);
  const count = Math.round(Math.sqrt(modules.length));
  const quiet = 4;
  const scale = Math.floor((Math.min(width, height) * 0.8) / (count + 2 * quiet));
  const left = Math.floor((width - count * scale) / 2);
  const top = Math.floor((height - count * scale) / 2);
  const luma = new Uint8Array(width * height).fill(235);
  for (let y = 0; y < count; y++) {
    for (let x = 0; x < count; x++) {
      if (!modules[y * count + x]) continue;
      for (let dy = 0; dy < scale; dy++) {
        luma.fill(16, (top + y * scale + dy) * width + left + x * scale, (top + y * scale + dy) * width + left + (x + 1) * scale);
      }
    }
  }
  writeY4m(path, { width, height, luma });
}

/** A video of a plain scene (soft stripes), as a stand-in for the photo of a dish. */
export function writeSceneVideo(path: string, width: number, height: number): void {
  const luma = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) luma[y * width + x] = 60 + Math.round(80 * (1 + Math.sin(x / 37 + y / 53)));
  }
  writeY4m(path, { width, height, luma });
}

export interface JpegInfo {
  width: number;
  height: number;
  /** APP1 (Exif) segments found before the picture data. */
  exifSegments: number;
}

/** Reads the size of a JPEG from its start-of-frame segment; throws on anything that is not a JPEG. */
export function jpegInfo(bytes: Buffer): JpegInfo {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG file');
  let exifSegments = 0;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`broken JPEG segment at ${at}`);
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xe1 && bytes.subarray(at + 4, at + 8).toString('ascii') === 'Exif') exifSegments += 1;
    // Start of frame: baseline, extended, progressive.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), exifSegments };
    }
    at += 2 + length;
  }
  throw new Error('no start-of-frame segment in the JPEG file');
}
