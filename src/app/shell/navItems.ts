/*
 * Lists the destinations of the navigation bar in the order in which they are drawn.
 */
import type { IconName } from '@/components/Icon';

export type NavItem = { path: string; icon: IconName; label: string; isAdminOnly: boolean };

/**
 * Each path also serves as the item's React key, so it must be unique. The isAdminOnly flag merely
 * hides an item; access to its screen is decided by the guards in the routes.
 */
export const NAV_ITEMS: NavItem[] = [
  { path: '/', icon: 'cellphone-nfc', label: 'Akce', isAdminOnly: false },
  { path: '/airborne', icon: 'airplane-takeoff', label: 'Výsadky', isAdminOnly: false },
  { path: '/summary', icon: 'counter', label: 'Přehled', isAdminOnly: false },
  { path: '/events', icon: 'rodent', label: 'Myšn', isAdminOnly: false },
  { path: '/list', icon: 'format-list-text', label: 'Položky', isAdminOnly: false },
  { path: '/quillion', icon: 'school', label: 'MOS', isAdminOnly: false },
  { path: '/edit', icon: 'pencil', label: 'Úprava', isAdminOnly: true },
  { path: '/users', icon: 'account-group', label: 'Uživatelé', isAdminOnly: true },
];
