import { webFieldStyle } from '@/components/webFieldStyle';

import { fromInputValue, toInputValue } from './localInputValue';
import { PickerDialog } from './PickerDialog';
import type { DateTimePickerModalComponent } from './types';

export type { DateTimePickerMode, DateTimePickerModalComponent, DateTimePickerModalProps } from './types';

const INPUT_TYPES = { date: 'date', datetime: 'datetime-local', time: 'time' } as const;

/** The browser's own date, datetime-local or time input inside our dialog. */
export const DateTimePickerModal: DateTimePickerModalComponent = (props) => (
  <PickerDialog
    {...props}
    toDraft={toInputValue}
    fromDraft={fromInputValue}
    renderPicker={(draft, setDraft) => (
      <input
        type={INPUT_TYPES[props.mode]}
        lang="cs"
        value={draft}
        onChange={(event) => setDraft(event.target.value)}
        data-testid="date-time-input"
        style={inputStyle}
      />
    )}
  />
);

// A larger text than a select's: the day and time are what the dialog is about.
const inputStyle = { ...webFieldStyle, fontSize: 18 } as const;
