/*
 * Draws a short message in place of a missing screen, with a way back where there is one. It takes
 * no route parameters, so it can stand on any route.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackChevronButton } from '../components/BackChevronButton';
import { palette } from '../theme/colors';
import { fontSize, spacing } from '../theme/sizes';

/** Stands on a route whose own screen is not part of this build yet. */
export function NotAvailableScreen() {
  const navigation = useNavigation();
  // The stacks hide their headers, so the page adds the top inset itself to stay clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  // The back button appears only with history behind the route; without it goBack would have
  // nowhere to go.
  return (
    <View style={[styles.root, { paddingTop: insets.top + spacing.sm }]}>
      {navigation.canGoBack() ? <BackChevronButton onPress={() => navigation.goBack()} /> : null}
      <View style={styles.body}>
        <Text style={styles.text}>Màn hình này chưa có trong phiên bản này.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, paddingHorizontal: spacing.md },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSize.md, color: palette.grey800, textAlign: 'center' },
});
