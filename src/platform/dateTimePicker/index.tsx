import { palette } from '@/components/palette';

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

const inputStyle = {
  fontSize: 18,
  padding: 8,
  marginBottom: 12,
  color: palette.textPrimary,
  backgroundColor: palette.backgroundSecondary,
  border: 'none',
  borderBottom: `1px solid ${palette.primary}`,
  colorScheme: 'dark',
} as const;
