/*
 * Keeps one dialog record in state and hands out the callbacks that replace or close it. The
 * success, error, warning and confirm shorthands only build content and pass it to `showModal`;
 * their buttons are wrapped by `closeThen`, which closes the dialog before running the caller's
 * function. None of the callbacks depends on the record, so they keep their identity while it
 * changes and can sit in dependency lists.
 */
import { useCallback, useState } from 'react';

import type { MessageLayout, ModalConfig, ModalContent } from './types';

export const DEFAULT_CONFIRM_LABEL = 'Xác nhận';

const INITIAL_CONFIG: ModalConfig = { visible: false, type: 'info', title: '' };

export interface AppModalController {
  modalConfig: ModalConfig;
  showModal: (content: ModalContent) => void;
  hideModal: () => void;
  showSuccess: (title: string, message: string, onOk?: () => void) => void;
  showError: (title: string, message: string) => void;
  showWarning: (title: string, message: string) => void;
  showConfirm: (
    title: string,
    message: string,
    onConfirm: () => void,
    confirmLabel?: string,
    danger?: boolean,
    layout?: MessageLayout,
  ) => void;
}

/**
 * Per-screen controller of the message dialog. Button callbacks given to the
 * shorthands run after the dialog has been closed, so they are free to open
 * it again with new content.
 */
export function useAppModal(): AppModalController {
  const [modalConfig, setModalConfig] = useState<ModalConfig>(INITIAL_CONFIG);

  const showModal = useCallback((content: ModalContent) => {
    // The record is replaced whole, not merged, so a layout or buttons from the previous dialog
    // cannot linger in the next one.
    setModalConfig({ ...content, visible: true });
  }, []);

  const hideModal = useCallback(() => {
    // Only the flag flips; title, message and buttons stay in the record. If already hidden, the
    // same object is returned, so React sees no change of state.
    setModalConfig((current) => (current.visible ? { ...current, visible: false } : current));
  }, []);

  const closeThen = useCallback(
    (next?: () => void) => () => {
      // Hiding is queued first. If `next` calls `showModal`, that update applies later and wins;
      // in the reverse order the new dialog would be hidden at once.
      hideModal();
      next?.();
    },
    [hideModal],
  );

  const showSuccess = useCallback(
    (title: string, message: string, onOk?: () => void) =>
      showModal({
        type: 'success',
        title,
        message,
        buttons: [{ label: 'OK', style: 'primary', onPress: closeThen(onOk) }],
      }),
    [showModal, closeThen],
  );

  const showError = useCallback(
    (title: string, message: string) =>
      showModal({
        type: 'error',
        title,
        message,
        buttons: [{ label: 'Đóng', style: 'primary', onPress: closeThen() }],
      }),
    [showModal, closeThen],
  );

  const showWarning = useCallback(
    (title: string, message: string) =>
      showModal({
        type: 'warning',
        title,
        message,
        buttons: [{ label: 'Đóng', style: 'primary', onPress: closeThen() }],
      }),
    [showModal, closeThen],
  );

  const showConfirm = useCallback(
    (
      title: string,
      message: string,
      onConfirm: () => void,
      confirmLabel: string = DEFAULT_CONFIRM_LABEL,
      danger: boolean = false,
      layout?: MessageLayout,
    ) =>
      showModal({
        type: 'warning',
        title,
        message,
        layout,
        buttons: [
          { label: 'Hủy', style: 'secondary', onPress: closeThen() },
          { label: confirmLabel, style: danger ? 'danger' : 'primary', onPress: closeThen(onConfirm) },
        ],
      }),
    [showModal, closeThen],
  );

  return { modalConfig, showModal, hideModal, showSuccess, showError, showWarning, showConfirm };
}
