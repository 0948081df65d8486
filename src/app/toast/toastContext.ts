import { createContext } from 'react';

export type Toast = {
  message: string;
  /** Milliseconds on screen; TOAST_DELAY_MS when absent or 0. */
  delay?: number;
};

export const ToastContext = createContext<(toast: Toast) => void>(() => {});
