import type { ReactNode } from 'react';
import { useParams } from 'react-router';

import type { User } from '@/api';
import { NoAccess } from '@/components/NoAccess';
import { getIsAdmin } from '@/state/session';
import { getIsMember, useStore } from '@/state/store';

/** Shows the screen when the signed-in user may see it; nothing while nobody is signed in yet. */
function Guarded({ children, isAllowed }: { children: ReactNode; isAllowed: (user: User) => boolean }) {
  const user = useStore((state) => state.user);
  if (!user) return null;
  return isAllowed(user) ? children : <NoAccess />;
}

/** Administrator screens, whoever typed their path. */
export function AdminOnly({ children }: { children: ReactNode }) {
  return <Guarded isAllowed={getIsAdmin}>{children}</Guarded>;
}

/** A member's detail: one's own, or any for an administrator. */
export function OwnOrAdmin({ children }: { children: ReactNode }) {
  const { id } = useParams();
  return <Guarded isAllowed={(user) => getIsAdmin(user) || user.id === id}>{children}</Guarded>;
}

/** Screens of the club's data: an account that is not yet active and approved has none of it. */
export function MemberOnly({ children }: { children: ReactNode }) {
  return <Guarded isAllowed={getIsMember}>{children}</Guarded>;
}
