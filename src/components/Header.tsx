import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../theme/colors';
import { spacing } from '../theme/sizes';
import { headerLogoSource } from './headerLogo';

export interface HeaderProps {
  /** Drawn at the bar's left end; the logo stays centred. */
  start?: ReactNode;
  /** Drawn at the bar's right end. */
  end?: ReactNode;
}

/** Top bar of the main screens: the app's logo on dark teal, with whatever a screen places at its ends. */
export function Header({ start, end }: HeaderProps = {}) {
  return (
    <View style={styles.bar}>
      <Image
        source={headerLogoSource}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Velmaro"
        style={styles.logo}
      />
      {start ? <View style={[styles.side, styles.start]}>{start}</View> : null}
      {end ? <View style={[styles.side, styles.end]}>{end}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: palette.headerTeal,
  },
  logo: {
    height: 40,
    width: '100%',
    maxWidth: 240,
  },
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  start: {
    left: spacing.lg,
  },
  end: {
    right: spacing.lg,
  },
});
