import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { setNoticeShower } from '../core/notices';

/** Shows the notices of the HTTP client and the services (an ended sign-in) as toasts, while it is mounted. */
export function NoticeToasts() {
  useEffect(
    () =>
      setNoticeShower(({ type, title, message, visibilityTime }) =>
        Toast.show({ type, text1: title, text2: message, visibilityTime }),
      ),
    [],
  );
  return null;
}
