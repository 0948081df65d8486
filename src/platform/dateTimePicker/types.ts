import type { ReactElement } from 'react';

export type DateTimePickerMode = 'date' | 'datetime' | 'time';

export type DateTimePickerModalProps = {
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** The moment the picker starts at. */
  value: Date;
  /** The chosen moment; the caller hides the picker. */
  onConfirm: (date: Date) => void;
  /** Closed without a choice; the caller hides the picker. */
  onCancel: () => void;
};

export type DateTimePickerModalComponent = (props: DateTimePickerModalProps) => ReactElement | null;
