/**
 * Colour palette of the staff app. Colours carry meaning in only a few places:
 * the brand green for primary actions, red for errors and money going back,
 * green for successes and paid states.
 */

export const palette = {
  brand: '#226B5D',
  headerTeal: '#0F3D36',

  white: '#FFFFFF',
  black: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Behind the texts and buttons drawn over a camera picture. */
  overCamera: 'rgba(0, 0, 0, 0.45)',

  red: '#DC2626',
  redDark: '#B91C1C',
  redLight: '#FCA5A5',
  redPale: '#FEF2F2',

  green: '#1A7A5E',
  greenLight: '#6EE7B7',
  greenPale: '#ECFDF5',

  amber: '#D97706',
  amberDark: '#92400E',
  amberLight: '#FCD34D',
  amberPale: '#FFFBEB',

  blue: '#2563EB',
  blueDark: '#1E40AF',
  blueLight: '#93C5FD',
  bluePale: '#EFF6FF',

  /** The restaurant's opening switch. */
  teal: '#0D9488',
  /** Teal text on the pale teal: 4.5:1 where the teal itself reaches 3.3. */
  tealDark: '#0F766E',
  tealPale: '#CCFBF1',
  /** The restaurant's order-taking switch. */
  orange: '#EA580C',

  /** The scan button while a finger holds it, and at rest. */
  scanHeld: '#2196F3',
  scanIdle: '#999',

  grey50: '#F9FAFB',
  grey100: '#F3F4F6',
  grey200: '#E5E7EB',
  grey300: '#D1D5DB',
  grey400: '#9CA3AF',
  grey500: '#5F6673',
  grey600: '#4B5563',
  grey700: '#374151',
  grey800: '#1F2937',
  grey900: '#111827',
} as const;

/** Kinds of feedback shared by the snackbar and the message dialog. */
export type FeedbackType = 'success' | 'error' | 'warning' | 'info';

export interface SnackbarLook {
  /** Fill of the bar. */
  background: string;
  /** Icon, action label and close cross. */
  accent: string;
  /** Message text. */
  text: string;
}

export const snackbarLooks: Readonly<Record<FeedbackType, SnackbarLook>> = {
  success: { background: '#1A7A5E', accent: '#6EE7B7', text: '#ECFDF5' },
  error: { background: '#B91C1C', accent: '#FCA5A5', text: '#FEF2F2' },
  warning: { background: '#92400E', accent: '#FCD34D', text: '#FFFBEB' },
  info: { background: '#1E40AF', accent: '#93C5FD', text: '#EFF6FF' },
};

export interface ModalLook {
  /** Icon inside the badge. */
  icon: string;
  /** Fill of the round badge. */
  badgeFill: string;
  /** Border of the round badge. */
  badgeBorder: string;
}

export const modalLooks: Readonly<Record<FeedbackType, ModalLook>> = {
  success: { icon: '#1A7A5E', badgeFill: '#ECFDF5', badgeBorder: '#6EE7B7' },
  error: { icon: '#DC2626', badgeFill: '#FEF2F2', badgeBorder: '#FCA5A5' },
  warning: { icon: '#D97706', badgeFill: '#FFFBEB', badgeBorder: '#FCD34D' },
  info: { icon: '#2563EB', badgeFill: '#EFF6FF', badgeBorder: '#93C5FD' },
};

export type ModalButtonStyle = 'primary' | 'secondary' | 'danger';

export interface ButtonLook {
  background: string;
  text: string;
}

export const modalButtonLooks: Readonly<Record<ModalButtonStyle, ButtonLook>> = {
  primary: { background: '#226B5D', text: '#FFFFFF' },
  secondary: { background: '#F3F4F6', text: '#374151' },
  danger: { background: '#DC2626', text: '#FFFFFF' },
};

/** Everyday names for the colours screens reach for most. */
export const colors = {
  primary: palette.brand,
  header: palette.headerTeal,
  error: palette.red,
  success: palette.green,
  warning: palette.amber,
  info: palette.blue,
  background: palette.grey50,
  surface: palette.white,
  border: palette.grey200,
  text: palette.grey900,
  textSecondary: palette.grey500,
  textOnPrimary: palette.white,
  backdrop: palette.backdrop,
} as const;
