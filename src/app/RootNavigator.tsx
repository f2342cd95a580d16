import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { dismissSystemConfirms } from '../platform/systemConfirm';
import { useAppSelector } from '../store/hooks';
import { selectAccessToken } from '../store/selectors';
import { AuthNavigator } from './AuthNavigator';
import { useHub } from '../navigation/hubContext';
import type { RootStackParamList } from '../navigation/routes';
import {
  BottomTabs,
  ChangePasswordScreen,
  DetailOrderScreen,
  GlobalCheckInModal,
  ProfileScreen,
  ScanDeliveryScreen,
} from './signedInScreens';
import { useUserRecordReactions } from './useUserRecordReactions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Chooses the stack by the stored access token: storing it (sign-in) opens
 * the main tabs, removing it (sign-out, expiry) brings back the login.
 */
function RootStack() {
  const accessToken = useAppSelector(selectAccessToken);
  const signedIn = Boolean(accessToken);
  useUserRecordReactions(useHub());

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <Stack.Group key="signed-in">
          <Stack.Screen name="MainApp" component={BottomTabs} />
          <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
          <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
          <Stack.Screen name="DetailOrderScreen" component={DetailOrderScreen} />
          <Stack.Screen name="ScanDeliveryScreen" component={ScanDeliveryScreen} />
        </Stack.Group>
      ) : (
        <Stack.Group key="signed-out">
          <Stack.Screen name="Auth" component={AuthNavigator} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}

/**
 * The root stack, and beside it the check-in prompt, which lies over every
 * signed-in screen while the member has no open shift.
 */
export function RootNavigator() {
  const signedIn = Boolean(useAppSelector(selectAccessToken));
  // A question the member left open is not there for the next one to answer.
  useEffect(() => {
    if (!signedIn) dismissSystemConfirms();
  }, [signedIn]);
  return (
    <>
      <RootStack />
      {signedIn ? <GlobalCheckInModal /> : null}
    </>
  );
}
