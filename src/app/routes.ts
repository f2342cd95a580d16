import type { NavigatorScreenParams } from '@react-navigation/native';

// Every route of the app and its parameters, in one place.

export type MainTabParamList = {
  KDS: undefined;
  Foods: undefined;
  CheckIn: undefined;
  CashReport: { shiftId?: string | number } | undefined;
  Orders: undefined;
  Menu: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  EmailForOTPScreen: undefined;
  ResetPasswordScreen: { email: string };
};

export type RootStackParamList = {
  MainApp: NavigatorScreenParams<MainTabParamList> | undefined;
  ProfileScreen: undefined;
  DetailOrderScreen: { orderId: string | number };
  ChangePasswordScreen: { email?: string };
  /** `orderId` names the order in the screen's address; `orderNumber` is the code the scan is checked against. */
  ScanDeliveryScreen: { orderId: string | number; orderNumber: string | number };
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
