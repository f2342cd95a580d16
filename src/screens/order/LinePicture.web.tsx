import type { CSSProperties } from 'react';

import { radius } from '../../theme/sizes';

/** A line's picture: a square of this many units. */
export const LINE_PICTURE_SIZE = 56;

const PICTURE_STYLE: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  width: LINE_PICTURE_SIZE,
  height: LINE_PICTURE_SIZE,
  borderRadius: radius.sm,
  objectFit: 'cover',
};

/**
 * The dish's picture beside an order line, decorative (the line names the
 * dish). In a page a plain image of a fixed size: the browser loads and
 * decodes it on its own, with no loader of the app's and no watch of its
 * layout.
 */
export function LinePicture({ uri }: { uri: string }) {
  return <img src={uri} alt="" width={LINE_PICTURE_SIZE} height={LINE_PICTURE_SIZE} decoding="async" style={PICTURE_STYLE} />;
}
