import type { InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, type ReactNode } from 'react';

import { dismissSystemConfirms } from '../../platform/systemConfirm';
import { ClosedShiftReviewProvider } from '../../screens/shift/closedShiftReview';
import { AuthNavigator } from './AuthNavigator';
import { useHub } from '../../navigation/hubContext';
import type { RootStackParamList } from '../../navigation/routes';
import {
  BottomTabs,
  ChangePasswordScreen,
  DetailOrderScreen,
  GlobalCheckInModal,
  ProfileScreen,
  ScanDeliveryScreen,
} from './signedInScreens';
import { guardedScreen, SignedInGuard } from './screenGuard';
import { OutOfReachWhenCovered } from './HiddenWhenBlurred';
import { SeenWhenShown } from './SeenWhenShown';
import { OVER_KEPT_SCREENS } from '../../speed/screenOverKept';
import { useReturnAfterSignIn } from '../useReturnAfterSignIn';
import { useSignedInArea } from '../useSignedInArea';
import { useUserRecordReactions } from '../useUserRecordReactions';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The main tabs draw again only for their own inputs: a route pushed over
// them or popped (the order's detail) changes no prop of theirs, and their
// bar and screens are not built again in that press.
const MainTabs = memo(BottomTabs);

// The main tabs behind their boundary, kept out of reach while a route covers
// them, and drawn for the store's changes only when idle meanwhile.
const keptWhenCovered = ({ children }: { children: ReactNode }) => (
  <OutOfReachWhenCovered>
    <SeenWhenShown>
      <SignedInGuard>{children}</SignedInGuard>
    </SeenWhenShown>
  </OutOfReachWhenCovered>
);

/**
 * Chooses the stack by the stored access token: storing it (sign-in) opens
 * the main tabs, removing it (sign-out, expiry) brings back the login.
 */
function RootStack({ openedAt }: RootNavigatorProps) {
  const signedIn = useSignedInArea();
  useUserRecordReactions(useHub());
  useReturnAfterSignIn(signedIn, openedAt);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <Stack.Group key="signed-in" screenLayout={guardedScreen}>
          <Stack.Screen name="MainApp" component={MainTabs} layout={keptWhenCovered} />
          <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
          <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
          <Stack.Screen name="DetailOrderScreen" component={DetailOrderScreen} options={OVER_KEPT_SCREENS} />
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

export interface RootNavigatorProps {
  /** The navigation state of the address the app was opened at (web), if it names a screen. */
  openedAt?: InitialState;
}

/**
 * The root stack, and beside it the check-in prompt, which lies over every
 * signed-in screen while the member has no open shift (except while a
 * cashier looks at the shift just closed).
 */
export function RootNavigator({ openedAt }: RootNavigatorProps) {
  const signedIn = useSignedInArea();
  // A question the member left open is not there for the next one to answer.
  useEffect(() => {
    if (!signedIn) dismissSystemConfirms();
  }, [signedIn]);
  // Signed in, the whole area and each screen (the stack's and the tabs')
  // sit behind a boundary, so no record can leave a blank page or lock the
  // member in: the prompt has one of its own as well.
  // The outer boundary starts afresh at each change of sign-in, so that a
  // sign-out from its message brings the login back.
  return (
    <ClosedShiftReviewProvider>
      <SignedInGuard resetKey={signedIn}>
        <RootStack openedAt={openedAt} />
        {signedIn ? (
          <SignedInGuard>
            <GlobalCheckInModal />
          </SignedInGuard>
        ) : null}
      </SignedInGuard>
    </ClosedShiftReviewProvider>
  );
}
