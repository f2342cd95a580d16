import type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';

import { fail, succeed, type Outcome } from '../../core/failure';

// The evidence photo is never sent as the camera took it: it is scaled to fit
// inside 600 × 600 and written again as a JPEG at quality 50.

export const EVIDENCE_MAX_SIDE = 600;
export const EVIDENCE_JPEG_QUALITY = 0.5;
export const PHOTO_RESIZE_FAILED_TEXT = 'Không thể xử lý ảnh bằng chứng';

// The module is the same object on every platform; the web build's
// declaration types it as its class rather than as the module.
interface Manipulator {
  manipulate(source: string | ImageRef): ImageManipulatorContext;
}

/**
 * The resizer's code, fetched with the first photo (a chunk of its own on
 * the web, out of what the login waits for); a fetch that fails fails that
 * photo and is tried again with the next.
 */
async function loadResizer() {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  return { manipulator: ImageManipulator as unknown as Manipulator, jpeg: SaveFormat.JPEG };
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of a captured photo. Android hands back file paths, which get
 * "file://"; an address that already names its scheme (file:, content:, and
 * the browser's blob: and data:) is used as it is.
 */
export function photoAddress(path: string): string {
  return HAS_SCHEME.test(path) ? path : `file://${path}`;
}

export interface Size {
  width: number;
  height: number;
}

/** A photo as the camera gave it: its path or address, and the size it reported. */
export interface CapturedPhoto {
  path: string;
  width?: number;
  height?: number;
}

/** The size that fits inside max × max with the aspect ratio kept; never larger than the picture. */
export function fitInside({ width, height }: Size, max: number = EVIDENCE_MAX_SIDE): Size {
  if (width <= max && height <= max) return { width, height };
  const scale = Math.min(max / width, max / height);
  return {
    width: Math.max(1, Math.min(max, Math.round(width * scale))),
    height: Math.max(1, Math.min(max, Math.round(height * scale))),
  };
}

/** The one side to scale by, so that the resizer itself keeps the aspect ratio. */
function scaleBy(size: Size): { width: number } | { height: number } | undefined {
  const target = fitInside(size);
  if (target.width === size.width && target.height === size.height) return undefined;
  return size.width >= size.height ? { width: target.width } : { height: target.height };
}

const readable = (size: Size | undefined): size is Size =>
  !!size && Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;

/**
 * Writes the photo at `address` as a new JPEG in the resizer's temporary
 * place, scaled down to fit inside 600 × 600, at quality 50, unrotated; the
 * re-encoding carries none of the photo's metadata. `size` is the size the
 * camera reported, which saves loading a large photo twice; without one the
 * resizer measures it. Gives the new file's address.
 */
export async function resizeEvidence(address: string, size?: Size): Promise<Outcome<string>> {
  try {
    const { manipulator, jpeg } = await loadResizer();
    let measured = readable(size) ? size : undefined;
    if (!measured) {
      const original = await manipulator.manipulate(address).renderAsync();
      measured = { width: original.width, height: original.height };
    }
    const context = manipulator.manipulate(address);
    const scale = scaleBy(measured);
    if (scale) context.resize(scale);
    let image = await context.renderAsync();
    // A reported size the wrong way round (a turned photo) still ends inside the box.
    const again = scaleBy({ width: image.width, height: image.height });
    if (again) image = await manipulator.manipulate(image).resize(again).renderAsync();
    const saved = await image.saveAsync({ compress: EVIDENCE_JPEG_QUALITY, format: jpeg });
    if (typeof saved?.uri !== 'string' || saved.uri === '') return fail({ message: PHOTO_RESIZE_FAILED_TEXT });
    return succeed(saved.uri);
  } catch {
    return fail({ message: PHOTO_RESIZE_FAILED_TEXT });
  }
}
