// The screens only signed-in users reach, one line per route, as the root
// stack names them, with the check-in prompt drawn over them.

export { ChangePasswordScreen } from '../../screens/account/ChangePasswordScreen';
export { DetailOrderScreen } from '../../screens/order/DetailOrderScreen';
export { ScanDeliveryScreen } from '../../screens/order/scan/ScanDeliveryScreen';
export { ProfileScreen } from '../../screens/management/ProfileScreen';
export { GlobalCheckInModal } from '../../screens/shift/GlobalCheckInModal';
export { BottomTabs } from './BottomTabs';
