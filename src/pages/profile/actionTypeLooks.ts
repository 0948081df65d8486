import type { ActionType } from '@/api';
import type { IconName } from '@/components/Icon';
import { PROFILE_TEXTS } from './profileTexts';

export type ActionTypeLook = { icon: IconName; label: string };

/** How the history shows each action type; a type not here has no type line. */
export const ACTION_TYPE_LOOKS: Record<ActionType, ActionTypeLook> = {
  JUMP: { icon: 'paragliding', label: PROFILE_TEXTS.actionTypes.JUMP },
  PACKED: { icon: 'package-down', label: PROFILE_TEXTS.actionTypes.PACKED },
  CHECK: { icon: 'check-bold', label: PROFILE_TEXTS.actionTypes.CHECK },
  PLACE: { icon: 'map-marker', label: PROFILE_TEXTS.actionTypes.PLACE },
  BORROW: { icon: 'account-arrow-left-outline', label: PROFILE_TEXTS.actionTypes.BORROW },
  RETURN: { icon: 'account-arrow-right-outline', label: PROFILE_TEXTS.actionTypes.RETURN },
  HERE: { icon: 'map-marker-check', label: PROFILE_TEXTS.actionTypes.HERE },
  EXERCISE: { icon: 'weight-lifter', label: PROFILE_TEXTS.actionTypes.EXERCISE },
};

/** The look of a stored type text; records may carry types this version does not know. */
export function getActionTypeLook(type: string): ActionTypeLook | undefined {
  return Object.hasOwn(ACTION_TYPE_LOOKS, type) ? ACTION_TYPE_LOOKS[type as ActionType] : undefined;
}
