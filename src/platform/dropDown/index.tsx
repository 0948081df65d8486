import { palette } from '@/components/palette';

import type { DropDownComponent } from './types';

export type { DropDownComponent, DropDownProps } from './types';

/** The browser's own select. */
export const DropDown: DropDownComponent = ({ value, options, onChange, testID }) => (
  <select
    value={value}
    onChange={(event) => onChange(event.target.value as typeof value)}
    data-testid={testID}
    style={selectStyle}
  >
    {options.map((option) => (
      <option key={option} value={option}>
        {option}
      </option>
    ))}
  </select>
);

const selectStyle = {
  fontSize: 16,
  padding: 8,
  marginBottom: 12,
  color: palette.textPrimary,
  backgroundColor: palette.backgroundSecondary,
  border: 'none',
  borderBottom: `1px solid ${palette.primary}`,
  colorScheme: 'dark',
} as const;
