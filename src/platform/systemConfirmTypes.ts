import type { ComponentType } from 'react';

/** A yes-or-no question put to the user in the platform's own dialog. */
export interface SystemConfirmRequest {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirm button is drawn as a destructive action. */
  destructive?: boolean;
}

/** Resolves true when the user confirms, false when the question is cancelled or dismissed; never rejects. */
export type ConfirmWithSystem = (request: SystemConfirmRequest) => Promise<boolean>;

/** Mounted once at the app's root; draws the dialog where the platform has none of its own. */
export type SystemConfirmHostComponent = ComponentType;

/** Withdraws the questions still open, answered as cancelled, where the platform lets them be withdrawn. */
export type DismissSystemConfirms = () => void;
