// The screens only signed-in users reach, one line per route, as the root
// stack names them, with the check-in prompt drawn over them.

export { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
export { ProfileScreen } from '../screens/management/ProfileScreen';
export { GlobalCheckInModal } from '../screens/shift/GlobalCheckInModal';
export { BottomTabs } from './BottomTabs';
// Routes whose own screens are not part of this build yet.
export { NotAvailableScreen as DetailOrderScreen } from './NotAvailableScreen';
export { NotAvailableScreen as ScanDeliveryScreen } from './NotAvailableScreen';
