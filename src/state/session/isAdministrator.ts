import type { User } from '@/api';
import { getSettings } from '@/settings';

/** True exactly when a user is given and its id stands on the administrator list. */
export function isAdministrator(user: Pick<User, 'id'> | undefined | null): boolean {
  return !!user && getSettings().administrators.includes(user.id);
}
