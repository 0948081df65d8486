import type { User } from '@/api';
import { getSettings } from '@/settings';

/** True when a user is signed in and stands on the drop-manager list (not the administrators'). */
export function isDropManager(user: Pick<User, 'id'> | undefined | null): boolean {
  return !!user && getSettings().dropManagers.includes(user.id);
}
