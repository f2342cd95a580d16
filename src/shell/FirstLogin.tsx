import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthStackScreenProps } from '../navigation/routes';
import { LoginScreen } from '../screens/account/LoginScreen';
import { initialSafeAreaMetrics } from '../speed/initialSafeArea';
import { LOGIN_PATH, showAddress } from './firstLoginAddress';
import { documentTitle } from './screenTitles';

type LoginProps = AuthStackScreenProps<'Login'>;

export interface FirstLoginProps {
  /** "Quên mật khẩu?" was pressed: the navigators take over from here. */
  onForgotPassword: () => void;
}

/**
 * The login as a page opened signed out shows it first (web): the login
 * screen itself, drawn before the navigators' code is in, under the login's
 * address and title as the navigators give them. The sign-in stores the
 * token as ever; the navigators then open the signed-in area.
 */
export function FirstLogin({ onForgotPassword }: FirstLoginProps) {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.title = documentTitle(undefined, { name: 'Login' });
    showAddress(LOGIN_PATH);
  }, []);
  // The login asks its navigation for one thing only: the e-mail step.
  const navigation = useMemo(() => ({ navigate: () => onForgotPassword() }) as unknown as LoginProps['navigation'], [onForgotPassword]);
  const route = useMemo(() => ({ key: 'Login', name: 'Login' }) as LoginProps['route'], []);
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <View style={styles.fill}>
        <LoginScreen navigation={navigation} route={route} handsOverTypedText />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
