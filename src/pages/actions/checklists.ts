/*
 * Holds the reminder lists that the screen shows before packing, a jump and a gear check, each
 * with its button's title and icon and the confirm text.
 */
import type { IconName } from '@/components/Icon';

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

/**
 * `satisfies` checks the entries yet keeps their exact keys.
 */
export const CHECKLISTS = {
  pack: { title: 'Zabaleno', icon: 'package-down', lines: ['Je dekolabovaný padáček?'], confirm: 'Potvrzuji a zabaleno' },
  jump: {
    title: 'Skáču',
    icon: 'paragliding',
    lines: ['Přístroj?', 'Nůž?', 'Sdílená lokace?'],
    confirm: 'Přístroj zapnut a jdu na kontrolu',
  },
  check: {
    title: 'Kontrola',
    icon: 'check-bold',
    lines: ['Prsák', 'Přístroj', 'Tři kroužky', 'Dekolabovaný padáček', 'Uvolňovače', 'Nůž', 'Trn záložáku', 'Trn hlavního padáku'],
    confirm: 'Kontrola potvrzena',
  },
} as const satisfies Record<string, Checklist>;

export type ChecklistName = keyof typeof CHECKLISTS;
