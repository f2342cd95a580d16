/*
 * Groups the three account screens into one native stack that opens on Login, each screen without
 * the navigator's header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { EmailForOTPScreen } from '../screens/account/EmailForOTPScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import type { AuthStackParamList } from './routes';
import { preloadSignedInArea } from './signedInArea';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack. Once it shows, the signed-in area loads in the background. */
export function AuthNavigator() {
  // The effect runs after the stack's first commit, so starting the preload doesn't delay the
  // first render; the empty dependency list limits it to once per mount.
  useEffect(() => {
    void preloadSignedInArea();
  }, []);
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="EmailForOTPScreen" component={EmailForOTPScreen} />
      <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
