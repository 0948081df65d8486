import { dateTimePicking, type DateTimePickerModalProps } from '@/platform/dateTimePicker';
import { PickerDialog } from './PickerDialog';

/** A modal picker of a day, a time or both: the system's dialogs where it has them, else ours. */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  if (dateTimePicking.kind === 'system') return <dateTimePicking.SystemPicker {...props} />;
  return <PickerDialog {...props} PickerView={dateTimePicking.PickerView} />;
}
