import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { initialSafeAreaMetrics } from '../platform/initialSafeArea';
import { SystemConfirmHost } from '../platform/systemConfirm';
import { RootNavigator } from './RootNavigator';

/** What the app shows after the welcome page: the navigators, with toasts and the system confirmation above them. */
export function NavigationLayer() {
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <View style={styles.fill}>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
        <Toast />
        <SystemConfirmHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
