/*
 * Draws boxes, labels and nested spans directly as div and span elements, with the shared default
 * looks placed before the caller's style so that the caller's values win.
 */
import type { ReactNode } from 'react';

import { clampOf, createElement, defaults, LTR } from './liteElements.web';
import type { BoxProps, LabelProps, SpanProps } from './liteTypes';

// The light boxes and texts in the browser (see liteElements.web.ts).

export function Box({ style, testID, accessibilityLabel, children }: BoxProps) {
  return createElement('div', { style: [defaults.view$raw, style], testID, 'aria-label': accessibilityLabel, children: children as ReactNode }, LTR);
}

export function Label({ style, numberOfLines, testID, accessibilityLabel, selectable, children }: LabelProps) {
  // One line and several lines use different rules: 1 gives the nowrap ellipsis look, 3 gives the
  // box look with a clamp of 3, and undefined or 0 gives neither.
  const many = numberOfLines !== undefined && numberOfLines > 1;
  return createElement(
    'div',
    {
      style: [
        many && clampOf(numberOfLines),
        defaults.text$raw,
        numberOfLines === 1 && defaults.textOneLine,
        many && defaults.textMultiLine,
        style,
        selectable === false && defaults.notSelectable,
      ],
      testID,
      'aria-label': accessibilityLabel,
      children,
    },
    LTR,
  );
}

/**
 * Colour, font, alignment and white space are inherited from the text around it, so the caller's
 * style needs only the differences.
 */
export function Span({ style, children }: SpanProps) {
  return createElement('span', { style: [defaults.textHasAncestor$raw, style], children }, LTR);
}
