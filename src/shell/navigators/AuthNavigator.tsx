/*
 * Draws the stack of sign-in screens without headers, starting at the login unless the navigation
 * state names another of them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmailForOTPScreen } from '../../screens/account/EmailForOTPScreen';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { ResetPasswordScreen } from '../../screens/account/ResetPasswordScreen';
import type { AuthStackParamList } from '../../navigation/routes';

/**
 * Made once, outside the component: a navigator created during a render would be a new type each
 * time and mount its screens afresh.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack. */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="EmailForOTPScreen" component={EmailForOTPScreen} />
      <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
