import { Alert } from 'react-native';

import type { ConfirmWithSystem, DismissSystemConfirms, SystemConfirmHostComponent } from './systemConfirmTypes';

// Android draws its own alert dialog; the back action or a tap outside
// dismisses it, which counts as a cancel.
export const confirmWithSystem: ConfirmWithSystem = (request) =>
  new Promise<boolean>((resolve) => {
    try {
      Alert.alert(
        request.title,
        request.message,
        [
          { text: request.cancelLabel, style: 'cancel', onPress: () => resolve(false) },
          { text: request.confirmLabel, style: request.destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    } catch {
      resolve(false);
    }
  });

/** The system draws the dialog itself: nothing to mount. */
export const SystemConfirmHost: SystemConfirmHostComponent = () => null;

/** The system's alert cannot be withdrawn; its answer finds the asking screen gone and changes nothing. */
export const dismissSystemConfirms: DismissSystemConfirms = () => {};
