import { NavigationContainer, useNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { initialSafeAreaMetrics } from '../../speed/initialSafeArea';
import { SystemConfirmHost } from '../../platform/systemConfirm';
import { stateFromAddress, webLinking } from './linking';
import { NoticeToasts } from '../NoticeToasts';
import { RootNavigator } from './RootNavigator';
import { useTabName } from './useTabName';

const WEB = Platform.OS === 'web';
const linking = webLinking(WEB);
// The tab's name is kept by `useTabName`.
const OWN_TAB_NAME = { enabled: false } as const;

/** The screen named by the address the page was opened at; the welcome page leaves the address as it was. */
function openedAddress(): InitialState | undefined {
  if (!WEB || typeof window === 'undefined') return undefined;
  return stateFromAddress(window.location.pathname + window.location.search);
}

export interface NavigationLayerProps {
  /** Opens the e-mail step over the login once the navigators are ready ("Quên mật khẩu?" pressed before they were in). */
  toForgotPassword?: boolean;
}

/** What the app shows after the welcome page: the navigators, with toasts and the system confirmation above them. */
export function NavigationLayer({ toForgotPassword = false }: NavigationLayerProps) {
  const [openedAt] = useState(openedAddress);
  const navigation = useNavigationContainerRef();
  const tabName = useTabName(navigation);
  const onReady = () => {
    tabName.nameNow();
    if (toForgotPassword) navigation.navigate('Auth', { screen: 'EmailForOTPScreen' });
  };
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <View style={styles.fill}>
        <NavigationContainer ref={navigation} linking={linking} documentTitle={OWN_TAB_NAME} onReady={onReady} onStateChange={tabName.nameSoon}>
          <RootNavigator openedAt={openedAt} />
        </NavigationContainer>
        <Toast />
        <NoticeToasts />
        <SystemConfirmHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
