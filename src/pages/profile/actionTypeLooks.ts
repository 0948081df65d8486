import type { ActionType } from '@/api';
import type { IconName } from '@/components/Icon';

export type ActionTypeLook = { icon: IconName; label: string };

/** How the history shows each action type; a type not here has no type line. */
export const ACTION_TYPE_LOOKS: Record<ActionType, ActionTypeLook> = {
  JUMP: { icon: 'paragliding', label: 'Skok' },
  PACKED: { icon: 'package-down', label: 'Zabaleno' },
  CHECK: { icon: 'check-bold', label: 'Kontrola' },
  PLACE: { icon: 'map-marker', label: 'Změna místa' },
  BORROW: { icon: 'account-arrow-left-outline', label: 'Půjčeno' },
  RETURN: { icon: 'account-arrow-right-outline', label: 'Vráceno' },
  HERE: { icon: 'map-marker-check', label: 'Jsem zde' },
  EXERCISE: { icon: 'weight-lifter', label: 'Cvičím' },
};

/** The look of a stored type text; records may carry types this version does not know. */
export function getActionTypeLook(type: string): ActionTypeLook | undefined {
  return Object.hasOwn(ACTION_TYPE_LOOKS, type) ? ACTION_TYPE_LOOKS[type as ActionType] : undefined;
}
