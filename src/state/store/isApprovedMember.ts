import type { User } from '@/api';

/**
 * True for an account an administrator has both activated and approved: only such a member
 * sees the club's data. Anyone can create an account, so an inactive one sees only its own.
 */
export function isApprovedMember(user: Pick<User, 'active' | 'approved'> | undefined | null): boolean {
  return !!user && user.active === true && user.approved === true;
}
