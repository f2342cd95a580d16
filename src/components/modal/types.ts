import type { FeedbackType, ModalButtonStyle } from '../../theme/colors';

export type ModalType = FeedbackType;
export type { ModalButtonStyle };

export interface ModalButton {
  label: string;
  onPress: () => void;
  /** "primary" when absent. */
  style?: ModalButtonStyle;
}

/** The content a screen opens the dialog with. */
/** How the body is laid out: centred lines, or a receipt of labels and right-aligned amounts. */
export type MessageLayout = 'lines' | 'ledger';

export interface ModalContent {
  type?: ModalType;
  title: string;
  /** Body text; line breaks start new lines. */
  message?: string;
  /** "lines" when absent. */
  layout?: MessageLayout;
  /** Buttons in display order; a single "Đóng" when absent. */
  buttons?: ModalButton[];
}

/** The controller's current record, fed field by field into `AppModal`. */
export interface ModalConfig extends ModalContent {
  visible: boolean;
}
