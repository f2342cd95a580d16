// The screens of the signed-in area, and with them everything only they use
// (among them the tab bar's icon family and the lists).
// Loaded through signedInArea.tsx: the web build ships it as a chunk of its
// own that arrives after the login has shown.

export { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
export { ProfileScreen } from '../screens/management/ProfileScreen';
export { BottomTabs } from './BottomTabs';
