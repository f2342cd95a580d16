export { AppModal } from './AppModal';
export type { AppModalProps } from './AppModal';
export { useAppModal, DEFAULT_CONFIRM_LABEL } from './useAppModal';
export type { AppModalController } from './useAppModal';
export type { ModalButton, ModalButtonStyle, ModalConfig, ModalContent, ModalType } from './types';
