/*
 * Lists the navigation bar's buttons as data, from which Nav draws one button per entry the user
 * may see.
 */
import type { IconName } from '@/components/Icon';
import { SHELL_TEXTS } from './shellTexts';

/**
 * The path is at once the React key, the target of a press and the value compared for
 * highlighting, so it must be unique and written exactly as in its route.
 */
export type NavItem = { path: string; icon: IconName; label: string; isAdminOnly: boolean };

/**
 * The order here is the order on screen.
 */
export const NAV_ITEMS: NavItem[] = [
  { path: '/', icon: 'cellphone-nfc', label: SHELL_TEXTS.nav.actions, isAdminOnly: false },
  { path: '/airborne', icon: 'airplane-takeoff', label: SHELL_TEXTS.nav.airborne, isAdminOnly: false },
  { path: '/summary', icon: 'counter', label: SHELL_TEXTS.nav.summary, isAdminOnly: false },
  { path: '/events', icon: 'rodent', label: SHELL_TEXTS.nav.events, isAdminOnly: false },
  { path: '/list', icon: 'format-list-text', label: SHELL_TEXTS.nav.items, isAdminOnly: false },
  { path: '/quillion', icon: 'school', label: SHELL_TEXTS.nav.lessons, isAdminOnly: false },
  { path: '/edit', icon: 'pencil', label: SHELL_TEXTS.nav.edit, isAdminOnly: true },
  { path: '/users', icon: 'account-group', label: SHELL_TEXTS.nav.users, isAdminOnly: true },
];
