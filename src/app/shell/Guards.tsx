import type { ReactNode } from 'react';
import { useParams } from 'react-router';

import { getIsAdmin } from '@/state/session';
import { useStore } from '@/state/store';

/** Administrator screens show nothing to anybody else, whoever typed their path. */
export function AdminOnly({ children }: { children: ReactNode }) {
  const user = useStore((state) => state.user);
  return getIsAdmin(user) ? children : null;
}

/** A member's detail: one's own, or any for an administrator. */
export function OwnOrAdmin({ children }: { children: ReactNode }) {
  const user = useStore((state) => state.user);
  const { id } = useParams();
  return getIsAdmin(user) || (user !== undefined && user.id === id) ? children : null;
}
