import type { User } from '@/protocol/types';

/** Anyone can make an account: only one an administrator activated and approved is on the map. */
export function isClubMember(record: Partial<User> | undefined): boolean {
  return record?.active === true && record.approved === true;
}
