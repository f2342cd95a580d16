import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fail, succeed, type Outcome } from '../../../core/failure';

// The evidence photo is never sent as the camera took it: it is scaled to fit
// inside 600 × 600 and written again as a JPEG at quality 50.

export const EVIDENCE_MAX_SIDE = 600;
export const EVIDENCE_JPEG_QUALITY = 0.5;
export const PHOTO_RESIZE_FAILED_TEXT = 'Không thể xử lý ảnh bằng chứng';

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

/** The size that fits inside max × max with the aspect ratio kept; never larger than the picture. */
export function fitInside({ width, height }: Size, max: number = EVIDENCE_MAX_SIDE): Size {
  if (width <= max && height <= max) return { width, height };
  const scale = Math.min(max / width, max / height);
  return {
    width: Math.max(1, Math.min(max, Math.round(width * scale))),
    height: Math.max(1, Math.min(max, Math.round(height * scale))),
  };
}

/**
 * Writes the photo at `address` as a new JPEG in the resizer's temporary
 * place, scaled down to fit inside 600 × 600, at quality 50, unrotated; the
 * re-encoding carries none of the photo's metadata. Gives the new file's
 * address.
 */
export async function resizeEvidence(address: string): Promise<Outcome<string>> {
  try {
    const context = ImageManipulator.manipulate(address);
    const original = await context.renderAsync();
    const target = fitInside({ width: original.width, height: original.height });
    const image =
      target.width === original.width && target.height === original.height
        ? original
        : await ImageManipulator.manipulate(address).resize(target).renderAsync();
    const saved = await image.saveAsync({ compress: EVIDENCE_JPEG_QUALITY, format: SaveFormat.JPEG });
    if (typeof saved?.uri !== 'string' || saved.uri === '') return fail({ message: PHOTO_RESIZE_FAILED_TEXT });
    return succeed(saved.uri);
  } catch {
    return fail({ message: PHOTO_RESIZE_FAILED_TEXT });
  }
}
