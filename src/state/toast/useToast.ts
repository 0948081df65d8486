import { useContext } from 'react';
import { ToastContext, type Toast } from './toastContext';

/** The function that shows a toast at the bottom of the content area. */
export function useToast(): (toast: Toast) => void {
  return useContext(ToastContext);
}
