/*
 * Czech wording for the picker dialog: a title for each mode and the confirm and cancel labels.
 */
import type { DateTimePickerMode } from './types';

export const pickerTitles: Record<DateTimePickerMode, string> = {
  date: 'Vyberte datum',
  datetime: 'Vyberte datum a čas',
  time: 'Vyberte čas',
};

export const CONFIRM_TEXT = 'Potvrdit';
export const CANCEL_TEXT = 'Zrušit';
