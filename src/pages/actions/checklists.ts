import type { IconName } from '@/components/Icon';
import { ACTIONS_TEXTS } from './actionsTexts';

/** A reminder list shown before an action; its lines cannot be ticked. */
export type Checklist = {
  title: string;
  icon: IconName;
  /**
   * Each line is also its React key in the modal, so a list must not repeat one.
   */
  lines: readonly string[];
  confirm: string;
};

export const CHECKLISTS = {
  pack: { ...ACTIONS_TEXTS.checklists.pack, icon: 'package-down' },
  jump: { ...ACTIONS_TEXTS.checklists.jump, icon: 'paragliding' },
  check: { ...ACTIONS_TEXTS.checklists.check, icon: 'check-bold' },
} as const satisfies Record<string, Checklist>;

export type ChecklistName = keyof typeof CHECKLISTS;
