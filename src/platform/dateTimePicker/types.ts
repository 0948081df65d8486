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

export type PickerViewProps = {
  mode: DateTimePickerMode;
  /** The moment the view starts at; it is mounted anew for each opening. */
  value: Date;
  /** The moment the view shows now; undefined once its field is cleared. */
  onChange: (chosen: Date | undefined) => void;
};

export type PickerViewComponent = (props: PickerViewProps) => ReactElement | null;

/**
 * How a person picks a moment here: dialogs of the system's own, or a picker view that the
 * app's dialog frames with its title, confirm and cancel.
 */
export type DateTimePicking =
  { kind: 'system'; SystemPicker: DateTimePickerModalComponent } | { kind: 'view'; PickerView: PickerViewComponent };
