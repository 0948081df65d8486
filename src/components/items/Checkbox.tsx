/*
 * Draws a three-state checkbox as an icon, with the state repeated in the test id.
 */
import { memo } from 'react';

import { palette } from '@/lib/palette';

import { Icon } from '../Icon';
import type { IconName } from '../Icon';

export type CheckboxProps = {
  /** true: ticked, false: empty, absent: not considered (a minus). */
  check?: boolean;
  color?: string;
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

export const Checkbox = memo(function Checkbox({ check, color = palette.textPrimary }: CheckboxProps) {
  // `??` replaces only an absent state, so false still gives "checkbox-false".
  return <Icon name={iconOf(check)} size={CHECKBOX_SIZE} color={color} testID={`checkbox-${check ?? 'none'}`} />;
});
