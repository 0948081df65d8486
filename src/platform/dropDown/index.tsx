import { webFieldStyle } from '@/lib/webFieldStyle';
import type { DropDownComponent } from './types';

export type { DropDownComponent, DropDownProps } from './types';

/** The browser's own select. */
export const DropDown: DropDownComponent = ({ value, options, onChange, label, testID }) => (
  <select
    aria-label={label}
    value={value}
    onChange={(event) => onChange(event.target.value as typeof value)}
    data-testid={testID}
    style={webFieldStyle}
  >
    {options.map((option) => (
      <option key={option} value={option}>
        {option}
      </option>
    ))}
  </select>
);
