import { StyleSheet, type TextStyle } from 'react-native';

// A check that a drawn tree's boxes of fixed height hold their content at a
// given system font scale. Tests have no layout engine, so it models what
// decides heights: a text's line box (its font size, or line height, times
// the font scale it allows, times its line count), boxes of fixed height,
// paddings, borders, margins and gaps, stacked in columns or side by side in
// rows. Widths are left out: each text is taken at its line count.

/** The line box of a font size, as the platforms draw it (Roboto on Android is about 1.17). */
const LINE_BOX = 1.2;
const DEFAULT_FONT_SIZE = 14;

export interface FitNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (FitNode | string)[];
}

export interface Overflow {
  /** What the box holds, to find it: its testID or its first text. */
  box: string;
  height: number;
  needed: number;
}

type Style = Record<string, unknown>;

const styleOf = (node: FitNode): Style => (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const isText = (node: FitNode) => node.type === 'Text';
/** The nearest drawn elements below a node, through the components that only wrap them. */
function hostChildren(node: FitNode): FitNode[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

function vertical(style: Style, side: 'padding' | 'border'): number {
  if (side === 'padding') {
    const all = num(style.padding);
    const v = style.paddingVertical === undefined ? all : num(style.paddingVertical);
    return (style.paddingTop === undefined ? v : num(style.paddingTop)) + (style.paddingBottom === undefined ? v : num(style.paddingBottom));
  }
  const all = num(style.borderWidth);
  return (style.borderTopWidth === undefined ? all : num(style.borderTopWidth)) + (style.borderBottomWidth === undefined ? all : num(style.borderBottomWidth));
}

function margins(style: Style): number {
  const all = num(style.margin);
  const v = style.marginVertical === undefined ? all : num(style.marginVertical);
  return (style.marginTop === undefined ? v : num(style.marginTop)) + (style.marginBottom === undefined ? v : num(style.marginBottom));
}

/** The height a text's lines take at `fontScale`, with the scale it allows. */
function textHeight(node: FitNode, fontScale: number): number {
  const style = styleOf(node) as TextStyle;
  const allows = node.props.allowFontScaling !== false;
  const cap = typeof node.props.maxFontSizeMultiplier === 'number' && node.props.maxFontSizeMultiplier >= 1 ? node.props.maxFontSizeMultiplier : Infinity;
  const scale = allows ? Math.min(fontScale, cap) : 1;
  // A nested text of a larger size makes the line taller.
  let size = style.fontSize ?? DEFAULT_FONT_SIZE;
  const visit = (child: FitNode) => {
    if (!isText(child)) return;
    size = Math.max(size, (styleOf(child) as TextStyle).fontSize ?? 0);
    hostChildren(child).forEach(visit);
  };
  hostChildren(node).forEach(visit);
  const line = (style.lineHeight ?? size * LINE_BOX) * scale;
  const lines = typeof node.props.numberOfLines === 'number' && node.props.numberOfLines > 0 ? node.props.numberOfLines : 1;
  return line * lines;
}

/** The height a box's content needs, inside its padding and border. */
function contentHeight(node: FitNode, fontScale: number): number {
  if (isText(node)) return textHeight(node, fontScale);
  const style = styleOf(node);
  const inFlow = hostChildren(node).filter((child) => styleOf(child).position !== 'absolute' && styleOf(child).display !== 'none');
  const outer = inFlow.map((child) => outerHeight(child, fontScale));
  if (style.flexDirection === 'row' || style.flexDirection === 'row-reverse') {
    if (style.flexWrap === 'wrap') return outer.reduce((sum, height) => sum + height, 0);
    return outer.reduce((max, height) => Math.max(max, height), 0);
  }
  const gap = num(style.rowGap ?? style.gap);
  return outer.reduce((sum, height) => sum + height, 0) + gap * Math.max(0, outer.length - 1);
}

function outerHeight(node: FitNode, fontScale: number): number {
  const style = styleOf(node);
  const own = typeof style.height === 'number' ? style.height : contentHeight(node, fontScale) + vertical(style, 'padding') + vertical(style, 'border');
  return Math.max(own, num(style.minHeight)) + margins(style);
}

function nameOf(node: FitNode): string {
  if (typeof node.props.testID === 'string') return node.props.testID;
  const texts: string[] = [];
  const visit = (child: FitNode | string) => {
    if (typeof child === 'string') texts.push(child);
    else child.children.forEach(visit);
  };
  visit(node);
  return texts.join('').slice(0, 60) || String(node.type);
}

/** Every box of fixed height in the tree whose content needs more height than it has at `fontScale`. */
export function overflowsAt(root: FitNode, fontScale: number): Overflow[] {
  const found: Overflow[] = [];
  if (typeof root.type !== 'string') return hostChildren(root).flatMap((node) => overflowsAt(node, fontScale));
  const visit = (node: FitNode) => {
    const style = styleOf(node);
    if (typeof style.height === 'number') {
      const room = style.height - vertical(style, 'padding') - vertical(style, 'border');
      const needed = contentHeight(node, fontScale);
      if (needed > room + 0.01) found.push({ box: nameOf(node), height: room, needed: Math.round(needed * 10) / 10 });
    }
    hostChildren(node).forEach(visit);
  };
  visit(root);
  return found;
}

/** The height a tree takes, its margins included, at `fontScale`. */
export function heightAt(root: FitNode, fontScale: number): number {
  if (typeof root.type !== 'string') return hostChildren(root).reduce((sum, node) => sum + outerHeight(node, fontScale), 0);
  return outerHeight(root, fontScale);
}
