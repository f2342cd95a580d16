import { Text, View } from 'react-native';

import type { BoxProps, LabelProps, SpanProps } from './liteTypes';

// On Android the light boxes and texts are the platform's own (see Lite.web.tsx).

export const Box = (props: BoxProps) => <View {...props} />;
export const Label = (props: LabelProps) => <Text {...props} />;
export const Span = (props: SpanProps) => <Text {...props} />;
