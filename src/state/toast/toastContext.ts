import { createContext } from 'react';

export type Toast = {
  message: string;
  /** Milliseconds on screen; TOAST_DELAY_MS when absent or 0. */
  delay?: number;
  /** "danger" for a failure: drawn in the danger colour. */
  kind?: 'danger';
};

export const ToastContext = createContext<(toast: Toast) => void>(() => {});
