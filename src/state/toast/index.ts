export { ToastProvider, TOAST_DELAY_MS } from './ToastProvider';
export { useToast } from './useToast';
export type { Toast } from './toastContext';
export { RECORD_GONE_TEXT, SAVE_FAILED_TEXT } from './toastTexts';
export { useWriteGuard } from './useWriteGuard';
export type { GuardedWrite, RunOptions, WriteGuard, WriteGuardOptions } from './useWriteGuard';
