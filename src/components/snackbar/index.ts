export { AppSnackbar, SNACKBAR_FALLBACK_DURATION_MS } from './AppSnackbar';
export type { AppSnackbarProps } from './AppSnackbar';
export { useSnackbar, SNACKBAR_DEFAULT_DURATIONS, SNACKBAR_SHOW_DELAY_MS } from './useSnackbar';
export type { SnackbarController } from './useSnackbar';
export type { SnackbarConfig, SnackbarOptions, SnackbarType } from './types';
