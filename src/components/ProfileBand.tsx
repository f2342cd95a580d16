import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/colors';
import { fontSize, spacing } from '../theme/sizes';

export const AVATAR_SIZE = 96;

export interface ProfileBandProps {
  /** The portrait in the circle; the circle stays empty without one. */
  picture?: ImageSourcePropType | null;
  name?: string;
  /** A line under the name. */
  caption?: string;
  /** Drawn at the band's top left (for example a back button). */
  corner?: ReactNode;
}

/** The coloured band at the top of the menu and the profile: portrait in a circle, name, caption. */
export function ProfileBand({ picture, name, caption, corner }: ProfileBandProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + spacing.xl }]}>
      {corner ? <View style={[styles.corner, { top: insets.top + spacing.sm }]}>{corner}</View> : null}
      <View style={styles.circle}>
        {picture ? (
          <Image
            source={picture}
            style={styles.picture}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel="Ảnh đại diện"
          />
        ) : null}
      </View>
      {name ? <Text style={styles.name}>{name}</Text> : null}
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.lg,
    backgroundColor: palette.brand,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  corner: {
    position: 'absolute',
    left: spacing.sm,
  },
  circle: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 3,
    borderColor: palette.white,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  name: {
    marginTop: spacing.md,
    fontSize: fontSize.xl,
    fontWeight: '700',
    color: palette.white,
    textAlign: 'center',
  },
  caption: {
    marginTop: spacing.xs,
    fontSize: fontSize.sm,
    color: palette.greenPale,
    textAlign: 'center',
  },
});
