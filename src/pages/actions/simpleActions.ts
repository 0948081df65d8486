/*
 * Holds tag-changing actions as plain data, so that the single flow `runSimpleAction` can scan an
 * item and send any of them as one operation.
 */
import type { ActionType } from '@/api';
import { TAGS } from '@/api';
import type { IconName } from '@/components/Icon';
import { ACTIONS_TEXTS } from './actionsTexts';

/** An action that changes tags, writes its action record and opens the detail. */
export type SimpleAction = {
  /**
   * Also sent as the operation's `what`, besides naming the action.
   */
  title: string;
  icon: IconName;
  add: readonly string[];
  remove: readonly string[];
  /**
   * `HERE` alone can also carry a drop stage, chosen in `runSimpleAction` by the scanned item's
   * id.
   */
  type: ActionType;
};

/**
 * `satisfies` checks each entry yet keeps its literal types; `giveBack` must remove the very tag
 * `borrow` adds.
 */
export const SIMPLE_ACTIONS = {
  check: {
    title: ACTIONS_TEXTS.simpleActions.check,
    icon: 'check-bold',
    add: [TAGS.checked],
    remove: [],
    type: 'CHECK',
  },
  here: {
    title: ACTIONS_TEXTS.simpleActions.here,
    icon: 'map-marker-check',
    add: [TAGS.here],
    remove: [],
    type: 'HERE',
  },
  exercise: {
    title: ACTIONS_TEXTS.simpleActions.exercise,
    icon: 'weight-lifter',
    add: [TAGS.exercise],
    remove: [],
    type: 'EXERCISE',
  },
  borrow: {
    title: ACTIONS_TEXTS.simpleActions.borrow,
    icon: 'account-arrow-left-outline',
    add: [TAGS.borrowed],
    remove: [],
    type: 'BORROW',
  },
  giveBack: {
    title: ACTIONS_TEXTS.simpleActions.giveBack,
    icon: 'account-arrow-right-outline',
    add: [],
    remove: [TAGS.borrowed],
    type: 'RETURN',
  },
} as const satisfies Record<string, SimpleAction>;
