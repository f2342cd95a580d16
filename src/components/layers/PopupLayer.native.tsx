import { Modal, Pressable, StyleSheet } from 'react-native';

import type { PopupLayerProps } from './popupLayerTypes';

export type { PopupLayerProps } from './popupLayerTypes';

/**
 * A pop-up over the whole screen, on a device: a transparent modal, whose
 * back action and the tap around the pop-up close it.
 */
export function PopupLayer({ closeLabel, onClose, children }: PopupLayerProps) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={StyleSheet.absoluteFill} />
      {children}
    </Modal>
  );
}
