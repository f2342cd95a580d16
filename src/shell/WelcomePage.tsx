/*
 * Fills its parent with the brand colour and centres the logo in a 256 by 256 box; it keeps no
 * timer, so MainApp alone decides when it goes away.
 */
import { Image, StyleSheet, View } from 'react-native';

import { logoSource } from '../components/appImages';
import { palette } from '../theme';

/** The brand page shown for the first seconds of every start. */
export function WelcomePage() {
  return (
    <View style={styles.page} testID="welcome-page">
      <Image source={logoSource} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Velmaro" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.brand, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 256, height: 256 },
});
