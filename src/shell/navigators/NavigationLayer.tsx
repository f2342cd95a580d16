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
import { DOCUMENT_TITLE, documentTitle } from '../screenTitles';

const WEB = Platform.OS === 'web';
const linking = webLinking(WEB);

/** The screen named by the address the page was opened at; the welcome page leaves the address as it was. */
function openedAddress(): InitialState | undefined {
  if (!WEB || typeof window === 'undefined') return undefined;
  return stateFromAddress(window.location.pathname + window.location.search);
}

/** What the app shows after the welcome page: the navigators, with toasts and the system confirmation above them. */
export function NavigationLayer() {
  const [openedAt] = useState(openedAddress);
  const navigation = useNavigationContainerRef();
  // The tab's title follows every change of screen, nested tabs included.
  const nameTheTab = () => {
    if (WEB && typeof document !== 'undefined') document.title = documentTitle(navigation.getCurrentOptions(), navigation.getCurrentRoute());
  };
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <View style={styles.fill}>
        <NavigationContainer ref={navigation} linking={linking} documentTitle={DOCUMENT_TITLE} onReady={nameTheTab} onStateChange={nameTheTab}>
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
