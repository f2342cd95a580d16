import { NavigationContainer, useNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { initialSafeAreaMetrics } from '../../speed/initialSafeArea';
import { SystemConfirmHost } from '../../platform/systemConfirm';
import { stateFromAddress, webLinking } from './linking';
import { NoticeToasts } from '../NoticeToasts';
import { RootNavigator } from './RootNavigator';
import { DOCUMENT_TITLE, documentTitle } from '../screenTitles';

const WEB = Platform.OS === 'web';
const linking = webLinking(WEB);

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
  // The tab's title follows every change of screen, nested tabs included.
  const nameTheTab = () => {
    if (WEB && typeof document !== 'undefined') document.title = documentTitle(navigation.getCurrentOptions(), navigation.getCurrentRoute());
  };
  // After a change of screen, once its first frame is painted: the tab's
  // name is not seen in the page, and the press that opened the screen
  // should not wait for it.
  const naming = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nameTheTabSoon = () => {
    if (!WEB || typeof requestAnimationFrame === 'undefined') return nameTheTab();
    clearTimeout(naming.current);
    requestAnimationFrame(() => {
      clearTimeout(naming.current);
      naming.current = setTimeout(nameTheTab, 0);
    });
  };
  const onReady = () => {
    nameTheTab();
    if (toForgotPassword) navigation.navigate('Auth', { screen: 'EmailForOTPScreen' });
  };
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <View style={styles.fill}>
        <NavigationContainer ref={navigation} linking={linking} documentTitle={DOCUMENT_TITLE} onReady={onReady} onStateChange={nameTheTabSoon}>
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
