import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { SystemConfirmHost } from '../platform/systemConfirm';
import { RootNavigator } from './RootNavigator';
import { WelcomePage } from './WelcomePage';

export const WELCOME_DURATION_MS = 5000;

/** The welcome page for five seconds, then the app itself; toasts and the system confirmation above both. */
export function MainApp() {
  const [welcomeFinished, setWelcomeFinished] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setWelcomeFinished(true), WELCOME_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.fill}>
      {welcomeFinished ? <RootNavigator /> : <WelcomePage />}
      <Toast />
      <SystemConfirmHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
