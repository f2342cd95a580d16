import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';

// The browser side of the light boxes, texts and buttons (Lite.web.tsx,
// PlainButton.web.tsx). Boxes and texts drawn many times over (the kitchen's
// tickets), as the browser build's View and Text draw them: the same element, the same default
// looks (the same rules, under the same class names) and the same
// accessibility attributes, without what each View and Text sets up at mount
// (layout and responder hooks, refs, platform methods, a context per text).
// They take no events, refs or layout callbacks; what needs those uses View
// and Text. A text leaves out the writing direction that Text infers ("auto"):
// the display's texts run left to right, as the page does.

export type CreateElement = (component: string, props: Record<string, unknown>, options?: { writingDirection: 'ltr' }) => ReactElement;

export const createElement = (ReactNative as unknown as { unstable_createElement: CreateElement }).unstable_createElement;

export const LTR = { writingDirection: 'ltr' } as const;

// The browser build's own defaults, key by key: the same name and content give the same class.
export const defaults = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textHasAncestor$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'inherit',
    display: 'inline',
    font: 'inherit',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'inherit',
    textDecoration: 'none',
    whiteSpace: 'inherit',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: {
    userSelect: 'none',
  },
} as never) as Record<'view$raw' | 'text$raw' | 'textHasAncestor$raw' | 'textOneLine' | 'textMultiLine' | 'notSelectable', object>;

// Line clamps by count, made once each.
const clamps = new Map<number, object>();
export const clampOf = (lines: number) => {
  let found = clamps.get(lines);
  if (!found) clamps.set(lines, (found = { WebkitLineClamp: lines }));
  return found;
};

