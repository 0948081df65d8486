import type { ReactElement } from 'react';

export type DropDownProps<T extends string> = {
  value: T;
  /** The choices, in the order offered; each is shown as it stands. */
  options: readonly T[];
  onChange: (value: T) => void;
  /** Its name for screen readers: the caption shown above it. */
  label: string;
  testID?: string;
};

export type DropDownComponent = <T extends string>(props: DropDownProps<T>) => ReactElement | null;
