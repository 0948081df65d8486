import type { ReactNode } from 'react';
import { useParams } from 'react-router';
import type { User } from '@/api';
import { NoAccess } from '@/components/NoAccess';
import { isAdministrator } from '@/state/session';
import { isApprovedMember, useStore } from '@/state/store';

/** Shows the screen when the signed-in user may see it; nothing while nobody is signed in yet. */
function Guarded({
  children,
  isAllowed,
  fallback = <NoAccess />,
}: {
  children: ReactNode;
  isAllowed: (user: User) => boolean;
  fallback?: ReactNode;
}) {
  const user = useStore((state) => state.user);
  if (!user) return null;
  return isAllowed(user) ? children : fallback;
}

/** Administrator screens, whoever typed their path. */
export function AdminOnly({ children }: { children: ReactNode }) {
  return <Guarded isAllowed={isAdministrator}>{children}</Guarded>;
}

/** A member's detail: one's own, or any for an administrator. */
export function OwnOrAdmin({ children }: { children: ReactNode }) {
  const { id } = useParams();
  return <Guarded isAllowed={(user) => isAdministrator(user) || user.id === id}>{children}</Guarded>;
}

/** Screens of the club's data: an account that is not yet active and approved has none of it, and sees `fallback`. */
export function MemberOnly({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  return (
    <Guarded isAllowed={isApprovedMember} fallback={fallback}>
      {children}
    </Guarded>
  );
}
