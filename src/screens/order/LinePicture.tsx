import { Image, StyleSheet } from 'react-native';

import { radius } from '../../theme/sizes';

/** A line's picture: a square of this many units. */
export const LINE_PICTURE_SIZE = 56;

/** The dish's picture beside an order line, decorative (the line names the dish). */
export function LinePicture({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={styles.picture} accessibilityIgnoresInvertColors accessible={false} />;
}

const styles = StyleSheet.create({
  picture: {
    width: LINE_PICTURE_SIZE,
    height: LINE_PICTURE_SIZE,
    borderRadius: radius.sm,
  },
});
