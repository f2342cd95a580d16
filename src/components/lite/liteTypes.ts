import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read out as one: its texts are not read on their own. */
  accessible?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
}

export interface LabelProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  /** Native only: the system font setting is followed up to this factor. */
  maxFontSizeMultiplier?: number;
  allowFontScaling?: boolean;
  selectable?: boolean;
  children?: ReactNode;
}

/** A text inside a `Label`, in a look of its own. */
export interface SpanProps {
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
  children?: ReactNode;
}
