import { Image, StyleSheet, View } from 'react-native';

import { palette } from '../theme/colors';
import { spacing } from '../theme/sizes';
import { headerLogoSource } from './headerLogo';

/** Top bar of the main screens: the app's logo on dark teal, nothing else. */
export function Header() {
  return (
    <View style={styles.bar}>
      <Image
        source={headerLogoSource}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Velmaro"
        style={styles.logo}
      />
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
});
