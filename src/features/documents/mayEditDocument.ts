import type { DocumentRecord, User } from '@/api';
import { isAdministrator } from '@/state/session';

/**
 * Whether the user may change or delete the document, as the club's own store judges it:
 * administrators every one, a member their own documents and the items' documents they added.
 */
export function mayEditDocument(
  document: Pick<DocumentRecord, 'userId' | 'addedBy'>,
  user: Pick<User, 'id'> | undefined,
): boolean {
  if (!user) return false;
  return isAdministrator(user) || document.userId === user.id || document.addedBy === user.id;
}
