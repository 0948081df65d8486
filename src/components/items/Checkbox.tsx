import { memo } from 'react';
import { palette } from '@/lib/palette';
import { Icon } from '../Icon';
import type { IconName } from '../Icon';
import { ITEMS_TEXTS } from './itemsTexts';

export type CheckboxProps = {
  /** true: ticked, false: empty, absent: not considered (a minus). */
  check?: boolean;
  color?: string;
  /** What the state means here, for screen readers; the generic words otherwise. */
  label?: string;
};

const CHECKBOX_SIZE = 18;

/**
 * Strict comparisons keep false apart from undefined; a plain falsy test would draw both alike.
 */
function iconOf(check: boolean | undefined): IconName {
  if (check === true) return 'checkbox-marked-outline';
  if (check === false) return 'checkbox-blank-outline';
  return 'minus-box-outline';
}

function labelOf(check: boolean | undefined): string {
  if (check === true) return ITEMS_TEXTS.checked;
  if (check === false) return ITEMS_TEXTS.unchecked;
  return ITEMS_TEXTS.noChoice;
}

export const Checkbox = memo(function Checkbox({
  check,
  color = palette.textPrimary,
  label = labelOf(check),
}: CheckboxProps) {
  return (
    <Icon
      name={iconOf(check)}
      size={CHECKBOX_SIZE}
      color={color}
      label={label}
      testID={`checkbox-${check ?? 'none'}`}
    />
  );
});
