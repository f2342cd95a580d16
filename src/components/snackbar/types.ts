import type { FeedbackType } from '../../theme/colors';

export type SnackbarType = FeedbackType;

/** What a screen hands to `show`. */
export interface SnackbarOptions {
  message: string;
  type: SnackbarType;
  /** Milliseconds until the bar withdraws by itself. */
  duration?: number;
  /** Extra button; shown only together with `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
}

/** The controller's current record, fed field by field into `AppSnackbar`. */
export interface SnackbarConfig extends SnackbarOptions {
  visible: boolean;
}
