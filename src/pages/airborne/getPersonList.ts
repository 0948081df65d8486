import { getUsersShorts } from '@/api';
import type { UserShort } from '@/api';

/** The members a drop manager can add: those with an id and a name, by name. Nobody else loads them. */
export async function getPersonList(isManager: boolean): Promise<UserShort[]> {
  if (!isManager) return [];
  const users = Object.values(await getUsersShorts()).filter((user) => !!user.id && !!user.name);
  return users.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
