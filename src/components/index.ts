export * from './snackbar';
export * from './modal';
export { InlineError } from './InlineError';
export type { InlineErrorProps } from './InlineError';
export { Header } from './Header';
export { headerLogoSource } from './headerLogo';
