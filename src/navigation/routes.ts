import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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

/** The props of a screen of the root stack (its `navigation` and `route`). */
export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

/** The props of a screen of the sign-in stack. */
export type AuthStackScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<AuthStackParamList, T>;

/** The props of a main tab, whose navigation also reaches the root stack's screens. */
export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
