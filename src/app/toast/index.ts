export { ToastProvider, TOAST_DELAY_MS } from './ToastProvider';
export { useToast } from './useToast';
export type { Toast } from './toastContext';
