import { useState } from 'react';
import { webFieldStyle } from '@/lib/webFieldStyle';
import { fromInputValue, toInputValue } from './localInputValue';
import type { DateTimePicking, PickerViewProps } from './types';

export type * from './types';
export { CANCEL_TEXT, CONFIRM_TEXT, pickerTitles } from './pickerTexts';

const INPUT_TYPES = { date: 'date', datetime: 'datetime-local', time: 'time' } as const;

/** The browser's own date, datetime-local or time input. */
function BrowserPickerView({ mode, value, onChange }: PickerViewProps) {
  const [draft, setDraft] = useState(() => toInputValue(value, mode));
  return (
    <input
      type={INPUT_TYPES[mode]}
      lang="cs"
      value={draft}
      onChange={(event) => {
        setDraft(event.target.value);
        onChange(fromInputValue(event.target.value, mode, value));
      }}
      data-testid="date-time-input"
      style={inputStyle}
    />
  );
}

export const dateTimePicking: DateTimePicking = { kind: 'view', PickerView: BrowserPickerView };

// A larger text than a select's: the day and time are what the dialog is about.
const inputStyle = { ...webFieldStyle, fontSize: 18 } as const;
